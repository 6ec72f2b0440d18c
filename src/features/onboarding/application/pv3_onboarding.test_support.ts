/*
 * Stands in for the real onboarding service in tests. The commands a bloc gives are appended to
 * `calls` in order, with the latest robot and config kept beside them. None of them moves the
 * state, so a test drives every later step through `push`.
 */
import type { Purrvex } from '#/litter/litter_service';
import {
  type PurrvexConfig,
  PurrvexOnboardService,
  type PurrvexOnboardState,
} from '#/features/onboarding/data/pv3/purrvex_onboard_service';

/** A service that records what it is asked and reports the states a test pushes. */
export class FakeService extends PurrvexOnboardService {
  readonly calls: string[] = [];
  config: PurrvexConfig | undefined;
  robot: Purrvex | undefined;
  constructor(readonly label: string) {
    super();
  }
  push(state: PurrvexOnboardState): void {
    this.setState(state);
  }
  connect(robot: Purrvex): void {
    this.robot = robot;
    this.calls.push('connect');
  }
  sendConfig(config: PurrvexConfig): void {
    this.config = config;
    this.calls.push('sendConfig');
  }
  disconnect(): void {
    this.calls.push('disconnect');
  }
  release(): void {
    this.calls.push('release');
  }
}
