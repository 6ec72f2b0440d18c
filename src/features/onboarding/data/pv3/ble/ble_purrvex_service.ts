import { type Subscription, TimeoutError } from 'rxjs';
import { withinTimeLimit } from '#/common/time_limit';
import { settings } from '#/config/settings';
import { stackOf } from '#/errors/stack_of';
import {
  OnboardingException,
  type OnboardingFailureReason,
} from '#/features/onboarding/data/models/onboarding_failure';
import {
  AvailableSsid,
  type PurrvexConfig,
  PurrvexOnboardService,
} from '#/features/onboarding/data/pv3/purrvex_onboard_service';
import { unitText } from '#/features/onboarding/data/pv3/unit_text';
import { platform } from '#/platform';
import { PlatformException } from '#/platform/platform_exception';
import type {
  BleCentral,
  BleCharacteristic,
  BleDescriptor,
  BleDevice,
  BleScanResult,
  BleService,
} from '#/platform/radio/ble_central';
import { Log, LogLevel } from '#/utilities/log/log';
import { preferredUnit } from '#/features/onboarding/data/unit_names';
import {
  COMMIT_WIFI_ONLY,
  COMMIT_WITH_MQTT,
  challengeAnswer,
  chunksOf,
  descriptorUuid,
  isAuthenticationKey,
  LIST_END,
  networkNameOfRow,
  PV3_CHARACTERISTICS,
  PV3_DESCRIPTORS,
  PV3_ONBOARDING_SERVICE,
  type Pv3Characteristic,
  type Pv3Descriptor,
  RESULT_JOINED,
  RESULT_WRONG_PASSWORD,
  SCAN_AGAIN,
  SCAN_START,
  supportsBleOnboarding,
} from './ble_purrvex_gatt';

/** The service's waits and limits. */
export interface BlePurrvexTiming {
  /** The scan for units in pairing mode. */
  readonly scanMs: number;
  /** Connecting, the MTU request, and each read or write that has a limit. */
  readonly stepMs: number;
  /** The platform's service discovery. */
  readonly discoveryMs: number;
  /** After connecting: a unit the phone is bonded with is ready sooner. */
  readonly bondedPauseMs: number;
  readonly pauseMs: number;
  /** The whole configuration, from the first write to the unit's answer. */
  readonly configMs: number;
  /** Between two reads of the unit's answer. */
  readonly pollMs: number;
  /** The network list, from the scan request to its end. */
  readonly networkListMs: number;
}

export const blePurrvexTiming: BlePurrvexTiming = {
  scanMs: 2_000,
  stepMs: 5_000,
  discoveryMs: 15_000,
  bondedPauseMs: 2_000,
  pauseMs: 15_000,
  configMs: 30_000,
  pollMs: 1_000,
  networkListMs: 30_000,
};

const REQUESTED_MTU = 200;

/** A step whose time-out the connect sequence went on past. */
export type TimedOutStep = 'connect' | 'authenticate' | 'networkList';

const STEP_NAMES: Readonly<Record<TimedOutStep, string>> = {
  connect: 'connect',
  authenticate: 'challenge',
  networkList: 'network scan request',
};

/** Ends a sequence that a disconnect, or a newer connect, has taken over from. */
class Superseded extends Error {}

/** The configuration did not finish within its overall limit. */
class ConfigLimitPassed extends Error {}

/** The unit a run is for, as the controller describes it. */
type Purrvex = Parameters<PurrvexOnboardService['connect']>[0];

/** Only one scan runs on the phone at a time. */
let scanRunning = false;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isTimeout(error: unknown): boolean {
  return (
    error instanceof TimeoutError || (error instanceof PlatformException && error.code.endsWith('_TIMEOUT'))
  );
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The reasons the connect sequence's failures keep; every other failure is a failed session. */
const KEPT_REASONS: ReadonlySet<OnboardingFailureReason> = new Set([
  'invalidSsid',
  'bleFailedToConnectToDevice',
  'bleFailedFoundPairedRobot',
  'bleDisconnected',
]);

/**
 * Sets up a Purrvex 3 over Bluetooth LE: checks that its firmware can, answers its challenge, reads
 * the networks it sees, writes the Wi-Fi settings (and the cloud identity) into its descriptors,
 * commits and polls for its answer. Results come only as states, `error` and `visibleSsid`.
 * The Wi-Fi password, the certificate and the private key go to the unit and are never logged.
 */
export class BlePurrvexService extends PurrvexOnboardService {
  /** The first step of the current run whose time-out was gone on past, if any. */
  timedOutStep: TimedOutStep | null = null;
  private purrvex?: Purrvex;
  private service?: BleService;
  private device?: BleDevice;
  private linkState?: Subscription;
  /** Counts connects and disconnects: a sequence stops once the count has moved past its own. */
  private run = 0;

  constructor(
    private readonly ble: BleCentral = platform().radios.ble,
    private readonly authKey: string = settings.pv3BleAuthKey,
    private readonly timing: BlePurrvexTiming = blePurrvexTiming,
  ) {
    super();
  }

  connect(robot: Purrvex): void {
    this.purrvex = robot;
    const run = ++this.run;
    this.setState('connecting');
    this.connectSequence(run).catch((error: unknown) => this.connectFailed(run, error));
  }

  sendConfig(config: PurrvexConfig): void {
    const run = this.run;
    withinTimeLimit(
      this.configSequence(config, run),
      this.timing.configMs,
      () => new ConfigLimitPassed(),
    ).catch((error: unknown) => this.configFailed(run, error));
  }

  /** Closes the link; `error` stays as it is. A sequence under way stops at its next step. */
  async disconnect(): Promise<void> {
    this.run += 1;
    await this.dropLink();
  }

  /** Disconnects and forgets the unit, its networks and the time-out it went on past. */
  release(): void {
    void this.disconnect();
    this.purrvex = undefined;
    this.visibleSsid = [];
    this.timedOutStep = null;
  }

  private live(run: number): void {
    if (run !== this.run) throw new Superseded();
  }

  private async dropLink(): Promise<void> {
    this.linkState?.unsubscribe();
    this.linkState = undefined;
    const device = this.device;
    this.device = undefined;
    this.service = undefined;
    if (device) {
      try {
        await this.ble.disconnect(device);
      } catch (error) {
        Log.e('Failed to disconnect from the Purrvex 3', error);
      }
    }
    this.setState('disconnected');
  }

  private wentOnAfter(step: TimedOutStep, error: unknown): void {
    this.timedOutStep ??= step;
    Log.log(LogLevel.warning, `The ${STEP_NAMES[step]} step timed out; going on`, error);
  }

  private async connectSequence(run: number): Promise<void> {
    this.error = 'unknown';
    this.timedOutStep = null;
    if ((await this.ble.adapterState()) !== 'on') throw new OnboardingException('bleDisconnected');
    const found = await this.scanForUnits();
    this.live(run);
    if (found.length === 0) {
      if (await this.bondedWithSerial()) throw new OnboardingException('bleFailedFoundPairedRobot');
      this.live(run);
      this.error = 'bleDeviceNotFound';
      await this.disconnect();
      return;
    }
    try {
      // Among several units in pairing mode, the serial's own (a neighbour's may advertise too).
      await this.connectToDevice(preferredUnit(found, this.purrvex?.serialNumber ?? '')!.device, run);
    } catch (error) {
      if (error instanceof Superseded) throw error;
      if (!isTimeout(error)) throw error;
      this.wentOnAfter('connect', error);
    }
    this.live(run);
    if (!(await this.checkFirmware())) {
      this.live(run);
      this.error = 'bleNotSupported';
      await this.disconnect();
      return;
    }
    this.live(run);
    try {
      await this.authenticate();
    } catch (error) {
      if (!isTimeout(error)) {
        Log.e('The challenge of the Purrvex 3 was not answered', error);
        throw new OnboardingException('bleFailedToConnectToDevice');
      }
      this.wentOnAfter('authenticate', error);
    }
    this.live(run);
    try {
      await this.readNetworks(run);
    } catch (error) {
      if (error instanceof Superseded || isTimeout(error)) throw error;
      Log.e('Failed to read the networks the Purrvex 3 sees', error);
      throw new OnboardingException('invalidSsid');
    }
  }

  private connectFailed(run: number, error: unknown): void {
    if (error instanceof Superseded || run !== this.run) return;
    const step = this.timedOutStep;
    // A failure after a step that timed out is most likely that step's doing: say so.
    const after = step ? ` after the ${STEP_NAMES[step]} step timed out` : '';
    Log.e(`Purrvex 3 Bluetooth onboarding failed${after}`, error, stackOf(error));
    let reason: OnboardingFailureReason = 'failedToEstablishSession';
    if (isTimeout(error) || step) reason = 'timeout';
    else if (error instanceof OnboardingException && KEPT_REASONS.has(error.reason)) reason = error.reason;
    this.error = reason;
    void this.disconnect();
  }

  /** Units advertising the onboarding service, heard within the scan's time. */
  private async scanForUnits(): Promise<readonly BleScanResult[]> {
    if (scanRunning) throw new Error('Another scan is already in progress');
    scanRunning = true;
    let latest: readonly BleScanResult[] = [];
    const results = this.ble.scanResults.subscribe({
      next: (list) => {
        latest = list;
      },
      error: (error: unknown) => Log.e('The Bluetooth scan reported an error', error),
    });
    try {
      await this.ble.startScan({ withServices: [PV3_ONBOARDING_SERVICE], timeoutMs: this.timing.scanMs });
      await pause(this.timing.scanMs);
    } finally {
      results.unsubscribe();
      scanRunning = false;
    }
    return latest;
  }

  private async bondedWithSerial(): Promise<boolean> {
    const serial = this.purrvex?.serialNumber;
    return (await this.ble.bondedDevices()).some((device) => device.name === serial);
  }

  private async connectToDevice(device: BleDevice, run: number): Promise<void> {
    if (this.device) await this.dropLink();
    this.device = device;
    this.linkState = this.ble.connectionState(device).subscribe((state) => {
      Log.i(`BLE state changed: ${state}`);
      if (state === 'disconnected' && this.currentState === 'validateWifi') this.setState('complete');
    });
    const { stepMs } = this.timing;
    // The central asks for the MTU as part of connecting: both steps' limits apply to the call.
    await withinTimeLimit(
      this.ble.connect(device, { autoConnect: false, timeoutMs: stepMs, mtu: REQUESTED_MTU }),
      2 * stepMs,
    );
    this.live(run);
    const bonded = await this.bondedWithSerial();
    await pause(bonded ? this.timing.bondedPauseMs : this.timing.pauseMs);
    this.live(run);
    const services = await this.ble.discoverServices(device, { timeoutMs: this.timing.discoveryMs });
    this.live(run);
    const service = services.find((s) => s.uuid === PV3_ONBOARDING_SERVICE);
    if (!service) throw new Error('The unit offers no onboarding service');
    this.service = service;
    this.setState('connected');
  }

  private characteristic(name: Pv3Characteristic): BleCharacteristic {
    const uuid = PV3_CHARACTERISTICS[name];
    const found = this.service?.characteristics.find((c) => c.uuid === uuid);
    if (!found) throw new Error(`The unit has no ${name} characteristic`);
    return found;
  }

  private descriptor(name: Pv3Descriptor): BleDescriptor {
    const { characteristic, short } = PV3_DESCRIPTORS[name];
    const uuid = descriptorUuid(short);
    const found = this.characteristic(characteristic).descriptors.find((d) => d.uuid === uuid);
    if (!found) throw new Error(`The unit has no ${name} descriptor`);
    return found;
  }

  private within<T>(action: Promise<T>): Promise<T> {
    return withinTimeLimit(action, this.timing.stepMs);
  }

  private async checkFirmware(): Promise<boolean> {
    const version = unitText(await this.within(this.descriptor('firmware').read()));
    Log.i(`Purrvex 3 firmware: ${version}`);
    return supportsBleOnboarding(version);
  }

  private async authenticate(): Promise<void> {
    Log.i(`Authenticate with: ${this.device?.name} ${this.device?.id}`);
    const nonceDescriptor = this.descriptor('nonce');
    Log.d('Nonce descriptor found');
    const answerDescriptor = this.descriptor('answer');
    Log.d('Auth descriptor found');
    if (!isAuthenticationKey(this.authKey))
      throw new Error('The Purrvex 3 authentication key setting is missing or not a lower-case UUID');
    const nonce = await this.within(nonceDescriptor.read());
    Log.d(`Auth Nonce: ${[...nonce].join(',')}`);
    const answer = await challengeAnswer(nonce, this.authKey);
    await this.within(answerDescriptor.write(answer));
    Log.i('Authenticated');
  }

  /**
   * Asks for a network scan and reads the list row by row until the unit ends it with "AOK". A list
   * that never ends fails with a time-out once its limit has passed.
   */
  private async readNetworks(run: number): Promise<void> {
    const networks: AvailableSsid[] = [];
    this.visibleSsid = networks;
    this.setState('waitSsid');
    const scan = this.characteristic('wifiScan');
    let ended = false;
    const reading = (async () => {
      try {
        await this.within(scan.write(Uint8Array.of(SCAN_START), { withResponse: true }));
      } catch (error) {
        if (!isTimeout(error)) throw error;
        // The unit may have started its scan all the same: its rows are read as they come.
        this.wentOnAfter('networkList', error);
      }
      for (;;) {
        if (ended) return;
        this.live(run);
        Log.d('About to Read');
        const value = await scan.read();
        Log.d('Done');
        this.live(run);
        const text = unitText(value);
        if (text === '' || value.length <= 1) continue;
        if (text === LIST_END) {
          Log.i('Finished receiving SSID list');
          if (networks.length > 0) {
            this.setState('ready');
            return;
          }
          this.within(scan.write(Uint8Array.of(SCAN_AGAIN), { withResponse: true })).catch((error: unknown) =>
            Log.e('Failed to ask the Purrvex 3 to scan again', error),
          );
          continue;
        }
        networks.push(new AvailableSsid(networkNameOfRow(text)));
      }
    })();
    try {
      await withinTimeLimit(reading, this.timing.networkListMs);
    } finally {
      ended = true;
    }
  }

  private async configSequence(config: PurrvexConfig, run: number): Promise<void> {
    const { mqtt, wifi } = config;
    const serial = this.purrvex?.serialNumber ?? '';
    const wifiValues = {
      ssid: this.descriptor('ssid'),
      password: this.descriptor('password'),
      serial: this.descriptor('serial'),
    };
    const commit = this.descriptor('commit');
    const result = this.characteristic('wifi');
    const cloud = mqtt && {
      privateKey: this.descriptor('privateKey'),
      certificate: this.descriptor('certificate'),
      endpoint: this.descriptor('endpoint'),
      cloudTopic: this.descriptor('cloudTopic'),
      unitTopic: this.descriptor('unitTopic'),
    };
    this.setState('sendWifiConfig');
    await wifiValues.ssid.write(utf8(wifi.ssid));
    this.live(run);
    await wifiValues.password.write(utf8(wifi.password));
    this.live(run);
    await wifiValues.serial.write(utf8(serial));
    this.live(run);
    if (mqtt && cloud) {
      this.setState('sendMqttConfig');
      await this.sendData(cloud.privateKey, mqtt.privateKey, run);
      await this.sendData(cloud.certificate, mqtt.certificate, run);
      await cloud.endpoint.write(utf8(mqtt.endpoint));
      this.live(run);
      await cloud.cloudTopic.write(utf8(mqtt.cloudTopic));
      this.live(run);
      await cloud.unitTopic.write(utf8(mqtt.pv3Topic));
      this.live(run);
    }
    this.setState('validateWifi');
    await commit.write(Uint8Array.of(mqtt ? COMMIT_WITH_MQTT : COMMIT_WIFI_ONLY));
    // The unit may drop the link as it tries the network: that ends the run as complete.
    while (this.device && this.currentState === 'validateWifi') {
      this.live(run);
      let value: Uint8Array;
      try {
        value = await result.read();
      } catch (error) {
        if (this.currentState !== 'validateWifi') return;
        Log.e('Failed to read the Purrvex 3’s answer', error);
        throw new OnboardingException('failedToSendCredentials');
      }
      if (this.currentState !== 'validateWifi') return;
      if (value.length > 0 && value[0] === RESULT_JOINED) return this.setState('complete');
      if (value.length > 0 && value[0] === RESULT_WRONG_PASSWORD) return this.setState('ssidPasswordError');
      await pause(this.timing.pollMs);
    }
  }

  /** A long text in pieces, each written before the next; its length is logged, never its content. */
  private async sendData(descriptor: BleDescriptor, text: string, run: number): Promise<void> {
    for (const chunk of chunksOf(utf8(text))) {
      Log.log(LogLevel.verbose, `Sending ${chunk.length} to PV`);
      await descriptor.write(chunk);
      this.live(run);
    }
  }

  private configFailed(run: number, error: unknown): void {
    if (error instanceof Superseded || run !== this.run) return;
    // A unit that answered, or dropped the link while trying the network, has ended the run.
    if (this.currentState === 'complete' || this.currentState === 'ssidPasswordError') return;
    if (error instanceof ConfigLimitPassed) {
      Log.e('The Purrvex 3 did not take its configuration in time');
      this.error = 'failedToEstablishSession';
    } else {
      Log.e('Failed to send the configuration to the Purrvex 3', error, stackOf(error));
      this.error = 'failedToSendCredentials';
    }
    void this.disconnect();
  }
}
