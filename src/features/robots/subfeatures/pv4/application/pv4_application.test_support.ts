// Test support: hand-driven repositories of one Purrvex 4 for the unit page's notifiers.
import { vi } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import type {
  PV4CommandsRepository,
  TimeOfDay,
} from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';

export const ok = <T>(value: T): Result<T> => new ResultData(value);
/**
 * With no argument to infer from, T comes from the expected type or is written out, as in
 * failed<void>().
 */
export const failed = <T>(): Result<T> => new ResultFailure<T>(new GeneralFailure(new Error('refused')));

/** A promise and the functions that settle it, for answers the test gives when it likes. */
export function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Keys of over must be repository members, but their values are unchecked, so a replacement's
 * signature is up to the test. The spread comes last and wins over the defaults. By default
 * queryRobot fails, and a test that needs a record from it passes its own.
 */
export function fakeRepository(over: Partial<Record<keyof PV4Repository, unknown>> = {}) {
  const repository = {
    queryRobot: vi.fn(async (): Promise<Result<PV4Robot>> => failed()),
    requestUpdatedRobotState: vi.fn(async () => {}),
    getActivityOnce: vi.fn(async (): Promise<Result<PV4Activity[]>> => ok([])),
    getTypedActivityOnce: vi.fn(async (): Promise<Result<PV4Activity[]>> => ok([])),
    deleteRobot: vi.fn(async (): Promise<Result<void>> => ok(undefined)),
    updateNickname: vi.fn(async (_name: string): Promise<Result<void>> => ok(undefined)),
    updateSurfaceType: vi.fn(async (_surface: string): Promise<Result<void>> => ok(undefined)),
    toogleHopperRemoved: vi.fn(async (_removed: boolean): Promise<Result<void>> => ok(undefined)),
    resetScoopsSaved: vi.fn(async (): Promise<Result<void>> => ok(undefined)),
    ...over,
  };
  // The cast lets the object pass as the repository while keeping the mock types for call checks;
  // it does not make the compiler demand every member.
  return repository as typeof repository & PV4Repository<PV4Robot>;
}

/**
 * One answer function serves all commands and runs anew at each call, so returning a deferred
 * promise from it holds any command open until the test resolves it.
 */
export function fakeCommands(answer: () => Promise<Result<void>> = async () => ok(undefined)) {
  // Each command has its own mock, so calls are counted apart. Those that take values wrap answer,
  // which gives the mock typed arguments to record while answer itself receives none.
  const commands = {
    startCycle: vi.fn(answer),
    remoteReset: vi.fn(answer),
    resetToFactorySettings: vi.fn(answer),
    replaceFilter: vi.fn(answer),
    setPower: vi.fn((_on: boolean) => answer()),
    setPanelLockout: vi.fn((_locked: boolean) => answer()),
    setNightLightMode: vi.fn((_mode: number) => answer()),
    setNightLightBrightness: vi.fn((_level: number) => answer()),
    setPanelBrightnessMode: vi.fn((_mode: number) => answer()),
    setCycleDelay: vi.fn((_minutes: number) => answer()),
    setSleepMode: vi.fn(
      (
        _weekdayEnabled: boolean,
        _weekdayStart: TimeOfDay,
        _weekdayEnd: TimeOfDay,
        _weekendEnabled: boolean,
        _weekendStart: TimeOfDay,
        _weekendEnd: TimeOfDay,
      ) => answer(),
    ),
    setDribbix: vi.fn((_enabled: boolean) => answer()),
  };
  return commands as typeof commands & PV4CommandsRepository;
}
