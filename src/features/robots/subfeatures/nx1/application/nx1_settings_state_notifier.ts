import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1SettingsState } from './nx1_settings_state';

/**
 * The feeder's settings: rename, portion size and deletion, each sent as is and never applied
 * here. The feeder's next record shows a change; a refused one is an error of its status.
 */
export class NX1SettingsStateNotifier extends StateNotifier<NX1SettingsState> {
  constructor(
    private readonly repository: NX1Repository,
    /** The feeder's cloud id, as read when the settings opened: renames and the deletion use it. */
    readonly id: number,
  ) {
    super(new NX1SettingsState());
  }

  /**
   * A record of the feeder. A rename on its way stays so until a record brings another name: the
   * feeder reports other changes meanwhile, and they do not end the rename.
   */
  refresh(robot: NX1Robot): void {
    const previous = this.state;
    const next = NX1SettingsState.of(robot, previous.deleteStatus);
    const renaming = previous.nicknameStatus.status === 'loading' && previous.serial !== '';
    this.state =
      renaming && robot.name === previous.nickname
        ? next.copyWith({ nicknameStatus: previous.nicknameStatus })
        : next;
  }

  async onNameChanged(name: string): Promise<void> {
    this.state = this.state.copyWith({ nicknameStatus: AsyncValue.loading() });
    const result = await this.repository.setNickname(this.id, name);
    result.when({
      // The next record brings the new name.
      data: () => {},
      failure: (failure) => {
        this.state = this.state.copyWith({ nicknameStatus: AsyncValue.error(failure, new Error().stack) });
      },
    });
  }

  /** Asks for the other portion size than the one the feeder has now. */
  async onToggleEighthCup(): Promise<void> {
    const enabled = this.state.eighthCupValue;
    this.state = this.state.copyWith({ eighthCupStatus: AsyncValue.loading() });
    const result = await this.repository.setEighthCupEnabled(this.state.serial, !enabled);
    result.when({
      data: () => {},
      failure: (failure) => {
        this.state = this.state.copyWith({ eighthCupStatus: AsyncValue.error(failure) });
      },
    });
  }

  /** A deletion already on its way is not sent again. */
  async onDeleteRobotConfirmed(): Promise<void> {
    if (this.state.deleteStatus.status === 'loading') return;
    this.state = this.state.copyWith({ deleteStatus: AsyncValue.loading() });
    const result = await this.repository.deleteFeeder(this.id);
    this.state = this.state.copyWith({
      deleteStatus: result.when({
        data: () => AsyncValue.data(true),
        failure: (failure) => AsyncValue.error(failure),
      }),
    });
  }
}
