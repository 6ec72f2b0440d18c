// Test support: the feeder repositories as fakes the tests drive, recording what the screens send.
import { defer, NEVER, type Observable, Subject } from 'rxjs';
import { Failure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { HistoryData, MealFeeding } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import type { FeederSchedule } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import type { PingResponse } from '#/features/robots/subfeatures/nx1/data/models/ping_response';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';

/**
 * Without an argument the result holds undefined, which suits only void. For another type pass the
 * value, because the cast hides a missing one from the compiler.
 */
export const ok = <T = void>(value?: T): Result<T> => new ResultData(value as T, 'void');
/**
 * Pass a failure when the test looks at which one comes back; otherwise the default will do.
 */
export const failed = <T = void>(failure: Failure = new Failure('down')): Result<T> =>
  new ResultFailure<T>(failure);

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The promise runs its executor synchronously, so `resolve` is assigned before `deferred`
  // returns. There is no reject: to answer with a failure, resolve with `failed()`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The feeder repository: a live feeder and active schedule per subject, answers set by the test. */
export class FakeNX1Repository implements NX1Repository {
  /** The stream of the latest subscriber to the feeder, as each list look is its own. */
  private feeder = new Subject<NX1Robot>();
  /**
   * Shared by every subscriber and without replay, so a schedule sent before the code under test
   * subscribes is lost.
   */
  readonly activeSchedule = new Subject<FeederSchedule | null>();
  feederSubscriptions = 0;
  activeScheduleSubscriptions = 0;
  /**
   * A function rather than a promise, so each call gets a fresh answer and a test can swap in a
   * deferred one to hold the call open.
   */
  mealsAnswer: () => Promise<Result<readonly MealFeeding[]>> = async () => ok<readonly MealFeeding[]>([]);
  readonly mealsAsked: { serial: string; timeZone: string }[] = [];
  toggleAnswer: () => Promise<Result<void>> = async () => ok();
  /** The feeder's Wi-Fi reports, as the test sends them. */
  readonly pings = new Subject<PingResponse>();
  /** The settings changes sent (rename, time zone, portion size, deletion), answered as the test says. */
  readonly settingsSent: { call: string; args: unknown[] }[] = [];
  /**
   * Receives the method's name, so a test can fail 'setTimezone' and still let 'setNickname'
   * succeed.
   */
  settingsAnswer: (call: string) => Promise<Result<void>> = async () => ok();
  readonly toggles: { schedule: FeederSchedule; mealId: string; timeZone?: string }[] = [];

  getFeeder(): Observable<NX1Robot> {
    // `defer` runs this for each subscription, not for each `getFeeder` call. A `retry()` after an
    // error therefore gets a new, live subject and raises the count from 1 to 2; a subject that
    // has errored would fail again at once.
    return defer(() => {
      this.feederSubscriptions++;
      this.feeder = new Subject<NX1Robot>();
      return this.feeder;
    });
  }

  emitFeeder(robot: NX1Robot): void {
    // Reaches the latest subscription only, and nobody if nothing has subscribed yet.
    this.feeder.next(robot);
  }

  failFeeder(error: unknown): void {
    // Ends the current subject, so later feeders arrive only once the code under test has
    // subscribed again.
    this.feeder.error(error);
  }

  get feederObserved(): boolean {
    // Turns false once the latest subscriber has let go, which lets a test check that disposal
    // unsubscribes.
    return this.feeder.observed;
  }

  getSchedules(): Observable<FeederSchedule[]> {
    // Neither emits nor completes, so whatever waits for the schedule list stays waiting.
    return NEVER;
  }

  getSelectedFeederActiveSchedule(): Observable<FeederSchedule | null> {
    // Counted when the method is called, unlike the feeder's count, which rises on subscription.
    this.activeScheduleSubscriptions++;
    return this.activeSchedule.asObservable();
  }

  getPingForFeeder(): Observable<PingResponse> {
    return this.pings.asObservable();
  }

  async setScheduleActive(): Promise<Result<void>> {
    return ok();
  }

  async clearFeederSchedule(): Promise<Result<void>> {
    return ok();
  }

  async deleteSchedule(): Promise<Result<void>> {
    return ok();
  }

  toggleMealSkip(schedule: FeederSchedule, mealId: string, timeZone?: string): Promise<Result<void>> {
    // Recorded before the answer is asked for, so a test can check the call while its answer is
    // still pending.
    this.toggles.push({ schedule, mealId, timeZone });
    return this.toggleAnswer();
  }

  setNickname(id: number, name: string): Promise<Result<void>> {
    // The four settings calls share one log, with the arguments in the order of the method's
    // parameters, so their order across methods can be checked too.
    this.settingsSent.push({ call: 'setNickname', args: [id, name] });
    return this.settingsAnswer('setNickname');
  }

  setTimezone(serial: string, zone: string): Promise<Result<void>> {
    this.settingsSent.push({ call: 'setTimezone', args: [serial, zone] });
    return this.settingsAnswer('setTimezone');
  }

  setEighthCupEnabled(serial: string, enabled: boolean): Promise<Result<void>> {
    this.settingsSent.push({ call: 'setEighthCupEnabled', args: [serial, enabled] });
    return this.settingsAnswer('setEighthCupEnabled');
  }

  deleteFeeder(id: number): Promise<Result<void>> {
    this.settingsSent.push({ call: 'deleteFeeder', args: [id] });
    return this.settingsAnswer('deleteFeeder');
  }

  getSelectedFeederMealsSinceMidnight(
    serial: string,
    timeZone: string,
  ): Promise<Result<readonly MealFeeding[]>> {
    this.mealsAsked.push({ serial, timeZone });
    return this.mealsAnswer();
  }

  async getMonthHistory(): Promise<Result<HistoryData>> {
    // A fixed failure: a history notifier on this fake never gets past its loading state.
    return failed();
  }
}

/** The command repository: every command sent, answered as the test says. */
export class FakeNX1Commands implements NX1CommandsRepository {
  readonly sent: { command: string; serial: string; value?: boolean }[] = [];
  /**
   * Chosen by command name, like the settings answer above.
   */
  answer: (command: string) => Promise<Result<void>> = async () => ok();

  private send(command: string, serial: string, value?: boolean): Promise<Result<void>> {
    // The value key is left out when there is none, so a snack is recorded as just command and
    // serial, while switching a mode off still records `value: false`.
    this.sent.push(value === undefined ? { command, serial } : { command, serial, value });
    return this.answer(command);
  }

  giveSnack(serial: string) {
    return this.send('giveSnack', serial);
  }

  setGravityMode(serial: string, on: boolean) {
    return this.send('setGravityMode', serial, on);
  }

  setPanelLockout(serial: string, on: boolean) {
    return this.send('setPanelLockout', serial, on);
  }

  setAutoNightMode(serial: string, on: boolean) {
    return this.send('setAutoNightMode', serial, on);
  }

  async ping(serial: string) {
    // The answer is awaited but its result is dropped, so a failed result goes unseen by the
    // caller; a rejected promise still rejects.
    await this.send('ping', serial);
  }

  syncTime(serial: string) {
    return this.send('syncTime', serial);
  }
}
