import { AsyncValue, asyncValueText } from '#/common/async_value';
import { field, record } from '#/common/record';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { nx1FirstMatchStatus } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';

/** The settings page's mirror of the feeder, and the progress of its three changes. */
export class NX1SettingsState extends record(
  'NX1SettingsState',
  {
    nickname: field.string().default(''),
    /** Data of the name when idle; loading from a rename until the next record; an error after a refused one. */
    nicknameStatus: field.value<AsyncValue<string>>().default(AsyncValue.loading()).shownAs(asyncValueText),
    eighthCupStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.loading()).shownAs(asyncValueText),
    /** One-eighth-cup portions (meal-insert size 1); quarter cups otherwise. */
    eighthCupValue: field.boolean().default(false),
    deleteStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(asyncValueText),
    serial: field.string().default(''),
    firmwareVersion: field.string().default('1.0.0'),
    robotOffline: field.boolean().default(false),
    timezone: field.string().default(''),
  },
  {
    equality: [
      'nickname',
      'nicknameStatus',
      'eighthCupStatus',
      'eighthCupValue',
      'deleteStatus',
      'serial',
      'firmwareVersion',
      'robotOffline',
    ],
  },
) {
  /** The state for this record of the feeder; the deletion's progress is the caller's to keep. */
  static of(robot: NX1Robot, deleteStatus: AsyncValue<boolean>): NX1SettingsState {
    return new NX1SettingsState({
      nickname: robot.name,
      nicknameStatus: AsyncValue.data(robot.name),
      eighthCupStatus: AsyncValue.data(robot.isEighthCupEnabled),
      eighthCupValue: robot.state.mealInsertSize === 1,
      deleteStatus,
      serial: robot.serial,
      firmwareVersion: robot.state.fwVersion,
      robotOffline: nx1FirstMatchStatus(robot.state) === 'offline',
      timezone: '',
    });
  }
}
