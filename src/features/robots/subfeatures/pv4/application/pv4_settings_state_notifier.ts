import { Subject } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import { PV4SettingsState } from './pv4_settings_state';

export class PV4SettingsStateNotifier extends StateNotifier<PV4SettingsState> {
  /** True when a rename starts, false once it has ended either way. */
  readonly nicknameLoadingStream = new Subject<boolean>();
  /** "Error" for each rename that failed. */
  readonly nicknameErrorStream = new Subject<string>();
  /** True for each rename that went through. */
  readonly nicknameSuccessStream = new Subject<boolean>();

  constructor(
    readonly repository: PV4Repository,
    readonly commandsRepository: PV4CommandsRepository,
  ) {
    super(new PV4SettingsState({}));
  }

  /** The new name shows once the unit's record carrying it arrives. */
  async saveNickname(name: string): Promise<void> {
    this.nicknameLoadingStream.next(true);
    const result = await this.repository.updateNickname(name);
    result.when({
      data: () => this.nicknameSuccessStream.next(true),
      failure: () => this.nicknameErrorStream.next('Error'),
    });
    this.nicknameLoadingStream.next(false);
  }

  /**
   * Deletes the unit from the account; the device list loses it through its live list. A second
   * call while one runs sends nothing more.
   */
  async onDeleteRobot(): Promise<void> {
    if (this.state.deletedStatus.status === 'loading') return;
    this.state = this.state.copyWith({ deletedStatus: AsyncValue.loading() });
    const result = await this.repository.deleteRobot();
    this.state = this.state.copyWith({
      deletedStatus: result.when({
        data: () => AsyncValue.data(true),
        failure: (failure) => AsyncValue.error(failure, new Error().stack),
      }),
    });
  }

  /** Whether it went through is never shown: the app goes home meanwhile. */
  async onResetToFactory(): Promise<void> {
    await this.commandsRepository.resetToFactorySettings();
  }

  /** The old count stays shown until the unit's next record, with its count at 0, arrives. */
  async onResetScoopsSaved(): Promise<void> {
    this.state = this.state.copyWith({ resetScoopsStatus: AsyncValue.loading() });
    const result = await this.repository.resetScoopsSaved();
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      resetScoopsStatus: result.when({
        data: () => AsyncValue.data(true),
        failure: (failure) => AsyncValue.error(failure),
      }),
    });
  }

  override dispose(): void {
    this.nicknameLoadingStream.complete();
    this.nicknameErrorStream.complete();
    this.nicknameSuccessStream.complete();
    super.dispose();
  }
}
