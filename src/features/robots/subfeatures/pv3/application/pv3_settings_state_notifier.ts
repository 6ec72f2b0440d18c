/*
 * Runs the changes a user makes to one unit's settings and keeps the progress of each as an async
 * value in the shared state. Each operation acts on the unit given at construction, so later unit
 * states change what is shown but not where requests go. Rename, scoops reset and deletion set
 * loading before they send, then turn the answer into data or an error. An answer may come after
 * disposal, so the state is written only while still mounted.
 */
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { PV3CommandRepository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_command_repository';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import { PV3SettingsState } from './pv3_settings_state';

export class PV3SettingsStateNotifier extends StateNotifier<PV3SettingsState> {
  constructor(
    readonly repository: PV3Repository,
    readonly commandRepository: PV3CommandRepository,
    /** The unit every operation acts on, read when the settings were opened. */
    readonly unit: PV3Robot,
    /** Hands a deleted unit to the device list. */
    private readonly onRemoved: (unit: PV3Robot) => void,
  ) {
    super(
      new PV3SettingsState({
        nickname: unit.purrvexNickname,
        nicknameStatus: AsyncValue.data(unit.purrvexNickname),
      }),
    );
  }

  /**
   * Ends a pending rename and also replaces a rename error, since name and status are both taken
   * from the arriving unit.
   */
  onRobotStateUpdate(unit: PV3Robot): void {
    this.state = this.state.copyWith({
      nickname: unit.purrvexNickname,
      nicknameStatus: AsyncValue.data(unit.purrvexNickname),
    });
  }

  /** Stays loading on success: the renamed unit's arrival in the live list ends it. */
  async onNameChanged(name: string): Promise<void> {
    this.state = this.state.copyWith({ nicknameStatus: AsyncValue.loading() });
    const result = await this.repository.setNickname(this.unit.purrvexId, name);
    result.when({
      data: () => {},
      failure: (failure) => {
        if (this.mounted) this.state = this.state.copyWith({ nicknameStatus: AsyncValue.error(failure) });
      },
    });
  }

  async onResetScoopsSaved(): Promise<void> {
    this.state = this.state.copyWith({ resetScoopsStatus: AsyncValue.loading() });
    const result = await this.repository.resetScoopsSaved(this.unit.purrvexId);
    // The notifier may have been disposed while the request was under way.
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      resetScoopsStatus: result.when({
        data: () => AsyncValue.data(true),
        failure: (failure) => AsyncValue.error(failure),
      }),
    });
  }

  /** A deletion already on its way is not sent again. */
  async onDeleteRobotConfirmed(): Promise<void> {
    if (this.state.deleteStatus.status === 'loading') return;
    this.state = this.state.copyWith({ deleteStatus: AsyncValue.loading() });
    const result = await this.repository.deleteRobot(this.unit.purrvexId);
    const deleted = result.when({ data: () => true, failure: () => false });
    // Comes before the mounted check, so the device list drops the unit even when the settings
    // were closed during the request. It also comes before the status turns true, so whoever
    // reacts to that finds the unit already handed over.
    if (deleted) this.onRemoved(this.unit);
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      deleteStatus: result.when({
        data: () => AsyncValue.data(true),
        failure: (failure) => AsyncValue.error(failure),
      }),
    });
  }

  /**
   * Keeps no progress: the answer is not read and the state stays the same object.
   */
  async onResetToFactory(): Promise<void> {
    await this.commandRepository.resetToFactory(this.unit);
  }
}
