/*
 * Drives LitterWifiUpdatePageBloc through a FakeService: each test pushes service states and
 * checks what the page would see, namely its own states, the failure reason, the networks and the
 * calls made back to the service. Every test starts from `bed`, which plants an old failure before
 * building the controller and records both streams from the moment of subscription.
 */
import { describe, expect, it } from 'vitest';
import type { OnboardingFailureReason } from '#/features/onboarding/data/models/onboarding_failure';
import {
  AvailableSsid,
  type PurrvexOnboardState,
} from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import { type LitterWifiUpdateState, LitterWifiUpdatePageBloc } from './litter_wifi_update_page_bloc';
import { FakeService } from './pv3_onboarding.test_support';

function bed() {
  const service = new FakeService('ble');
  // Must come before the controller is built: its constructor resets the error to 'unknown', and
  // only a different earlier value makes that reset visible.
  service.error = 'timeout';
  const bloc = new LitterWifiUpdatePageBloc(service);
  const states: LitterWifiUpdateState[] = [];
  const lists: string[][] = [];
  // The state stream replays its current value on subscription, so every recorded list begins with
  // 'disconnected' before anything is pushed.
  bloc.onboardState.subscribe((s) => states.push(s));
  bloc.ssidList.subscribe((l) => lists.push(l.map((n) => n.ssid)));
  return { service, bloc, states, lists };
}

describe('LitterWifiUpdatePageBloc', () => {
  it('starts from a disconnected service whose old failure is forgotten', () => {
    const { service, states } = bed();
    expect(service.error).toBe('unknown');
    expect(service.calls).toEqual(['disconnect']);
    expect(states).toEqual(['disconnected']);
  });

  // In the second row the repeated 'connecting' collapses into one and 'sendMqttConfig' is
  // swallowed. In the fourth, a service error with no page reason of its own, here
  // 'bleNotSupported', comes out as the general connection failure.
  it.each<[PurrvexOnboardState[], OnboardingFailureReason, LitterWifiUpdateState[], string | undefined]>([
    [
      ['connecting', 'connected', 'waitSsid', 'sendWifiConfig', 'validateWifi', 'complete'],
      'unknown',
      ['disconnected', 'connecting', 'connected', 'waitSsid', 'sendWifiConfig', 'validateWifi', 'complete'],
      undefined,
    ],
    [['connecting', 'connecting', 'sendMqttConfig'], 'unknown', ['disconnected', 'connecting'], undefined],
    [
      ['connecting', 'disconnected'],
      'bleFailedFoundPairedRobot',
      ['disconnected', 'connecting', 'error'],
      'bleFailedFoundPairedRobot',
    ],
    [
      ['connecting', 'disconnected'],
      'bleNotSupported',
      ['disconnected', 'connecting', 'error'],
      'bleFailedToConnectToDevice',
    ],
    [
      ['validateWifi', 'ssidPasswordError'],
      'unknown',
      ['disconnected', 'validateWifi', 'error'],
      'invalidPassword',
    ],
  ])('maps %j (service error %s) to %j', (pushed, error, states, reason) => {
    const b = bed();
    for (const state of pushed) {
      // The controller reads the service's error at the moment 'disconnected' arrives, so the
      // error has to be in place before the push.
      if (state === 'disconnected') b.service.error = error;
      b.service.push(state);
    }
    expect(b.states).toEqual(states);
    expect(b.bloc.error?.reason).toBe(reason);
  });

  it('publishes the networks before ready, and sends the network alone', async () => {
    const { service, bloc, states, lists } = bed();
    service.visibleSsid = [new AvailableSsid('Korvane Guest')];
    service.push('ready');
    expect(lists).toEqual([['Korvane Guest']]);
    expect(states.at(-1)).toBe('ready');
    await bloc.onboard('Korvane Guest', 'pw');
    expect(service.config).toEqual({ wifi: { ssid: 'Korvane Guest', password: 'pw' } });
  });

  it('forgets the run when the page goes', () => {
    const { service, bloc, states } = bed();
    bloc.dispose();
    service.push('complete');
    expect(states).toEqual(['disconnected']);
    expect(service.calls).toEqual(['disconnect', 'release']);
  });
});
