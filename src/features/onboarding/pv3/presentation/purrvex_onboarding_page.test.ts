/*
 * Pins down two decisions the wizard makes after a failed run, which step a retry reopens and
 * whether Wi-Fi is offered instead, plus the serial check the second one relies on. Everything
 * under test is called as a plain function with literal arguments, so no page is rendered and no
 * robot link is opened.
 */
import { describe, expect, it } from 'vitest';
import type { OnboardingFailureReason } from '#/features/onboarding/data/models/onboarding_failure';
import { serialTakesBluetooth } from './litter_cards';
import { offersWifi, retryStepOf } from './purrvex_onboarding_page';

describe('the Purrvex 3 wizard rules', () => {
  it.each<[OnboardingFailureReason, 'connect' | 'setName']>([
    ['invalidPassword', 'connect'],
    ['bleDeviceNotFound', 'connect'],
    ['bleNotSupported', 'connect'],
    ['bleFailedFoundPairedRobot', 'connect'],
    ['timeout', 'setName'],
    ['unknown', 'setName'],
    ['failedToEstablishSession', 'setName'],
    ['bleFailedToConnectToDevice', 'setName'],
  ])('retries %s on the %s page', (reason, step) => {
    expect(retryStepOf(reason)).toBe(step);
  });

  // Each row fails at most one of the three conditions. The fifth character of the serial decides
  // the Bluetooth part: B and b pass, while 1 and the accented É do not.
  it.each<[string, string | undefined, OnboardingFailureReason, boolean]>([
    ['PV3CB0001', 'ble', 'bleDeviceNotFound', true],
    ['PV3Cb0001', 'ble', 'timeout', true],
    ['PV3C10001', 'ble', 'bleDeviceNotFound', false],
    ['PV3CB0001', 'wifi', 'bleDeviceNotFound', false],
    ['PV3CB0001', 'ble', 'invalidPassword', false],
    ['PV3CÉ0001', 'ble', 'timeout', false],
  ])('for %s over %s failing with %s offers Wi-Fi: %s', (serial, transport, reason, offered) => {
    expect(offersWifi(serial, transport, reason)).toBe(offered);
  });

  it.each([
    ['PV3CI0042', true],
    ['PV3C00042', false],
    ['PV3', false],
  ])('%s takes Bluetooth: %s', (serial, takes) => {
    expect(serialTakesBluetooth(serial)).toBe(takes);
  });
});
