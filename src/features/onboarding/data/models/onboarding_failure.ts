/** The reasons an onboarding run can fail with, in their fixed order; analytics uses the name. */
export const onboardingFailureReasons = [
  'unknown',
  'failedToSendCredentials',
  'failedToApplyCredentials',
  'failedToStartScan',
  'failedToSendClientId',
  'failedToSendEndpoint',
  'failedToSendCertificate',
  'failedToApplyCertificate',
  'failedToReboot',
  'invalidPassword',
  'invalidSsid',
  'failedToConnectToAp',
  'failedToEstablishSession',
  'bleDeviceNotFound',
  'bleScanFailed',
  'bleFailedToConnectToDevice',
  'bleDisconnected',
  'bleFailedToReadOrWrite',
  'incompatibleCommunication',
  'timeout',
  'bleNotSupported',
  'bleFailedFoundPairedRobot',
] as const;

export type OnboardingFailureReason = (typeof onboardingFailureReasons)[number];

/** The one error an onboarding step fails with: it carries the reason the screens show. */
export class OnboardingException extends Error {
  override name = 'OnboardingException';

  constructor(readonly reason: OnboardingFailureReason) {
    super(`OnboardingException: ${reason}`);
  }
}

/** The link of an onboarding run: Bluetooth LE, or the unit's own Wi-Fi hotspot. */
export type OnboardingTransportType = 'ble' | 'wifi';
