import { WifiAp } from '#/features/onboarding/data/models/wifi_ap';
import { WifiAuthMode } from '#/features/onboarding/data/espressif/protobuf/wifi_constants_pb';
import { latin1Text, type Session } from './session';

/**
 * The onboarding service of the Purrvex 4 and the feeder: one provisioning session over one link.
 * Its operations forward to the session; `connect` opens the link.
 */
export abstract class EspressifOnboardService {
  abstract readonly session: Session;

  abstract connect(): Promise<void>;

  /** Nothing more goes to the unit: the session's pending wait ends and later requests fail unsent. */
  close(): void {
    this.session.close();
  }

  /** The networks the unit sees, in its order. */
  async queryAccessPoints(): Promise<WifiAp[]> {
    const results = await this.session.scanWifiAps();
    return results.map((r) => new WifiAp(latin1Text(r.ssid), r.rssi, r.auth !== WifiAuthMode.Open));
  }

  sendClientId(serial: string): Promise<void> {
    return this.session.sendClientId(serial);
  }

  sendWifiCredentials(ssid: string, password: string): Promise<void> {
    return this.session.sendWifiCredentials(ssid, password);
  }

  confirmWifiConnectionStatus(): Promise<void> {
    return this.session.confirmWifiConnectionStatus();
  }

  sendEndpoint(endpoint: string, publishTopicPrefix: string, subscribeTopicPrefix: string): Promise<void> {
    return this.session.sendEndpoint(endpoint, publishTopicPrefix, subscribeTopicPrefix);
  }

  sendCerts(ca: string, certPem: string, privateKey: string): Promise<void> {
    return this.session.sendCerts(ca, certPem, privateKey);
  }

  sendRebootRequest(): Promise<void> {
    return this.session.sendRebootRequest();
  }
}
