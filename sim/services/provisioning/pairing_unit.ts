import { randomBytes } from 'node:crypto';
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import { Status } from './protobuf/constants_pb';
import { KorvaneConfigMsgType, KorvaneConfigPayloadSchema } from './protobuf/korvane_pb';
import {
  CertificateType,
  EndpointType,
  MqttConfigMsgType,
  MqttConfigPayloadSchema,
} from './protobuf/mqtt_pb';
import { Sec0MsgType } from './protobuf/sec0_pb';
import { SecSchemeVersion, SessionDataSchema } from './protobuf/session_pb';
import { WiFiConfigMsgType, WiFiConfigPayloadSchema } from './protobuf/wifi_config_pb';
import { WifiAuthMode, WifiConnectFailedReason, WifiStationState } from './protobuf/wifi_constants_pb';
import { WiFiScanMsgType, WiFiScanPayloadSchema } from './protobuf/wifi_scan_pb';

/*
 * A unit in pairing mode, as its provisioning firmware behaves: it decodes every request (it never
 * compares bytes), keeps what it was handed (its new id, the home network, the cloud endpoint, the
 * certificates), checks the home network's password when asked to connect, and after the reboot
 * request leaves pairing mode and tries the cloud with what it was given.
 *
 * It knows nothing of links: the radio bridge hands it one request of an endpoint and passes its
 * answer back, or passes nothing when the unit falls silent.
 */

export type PairingFamily = 'PV4' | 'NX1';

export const PRODUCT_NAMES: Readonly<Record<PairingFamily, string>> = { PV4: 'Purrvex 4', NX1: 'Nibblix' };

/** A home network around the simulated phone and units. */
export interface HomeNetwork {
  readonly ssid: string;
  /** The empty text for an open network. */
  readonly password: string;
  readonly rssi: number;
  readonly auth: keyof typeof WifiAuthMode;
  readonly channel: number;
}

/** What a test can make a unit do wrong. */
export interface PairingFaults {
  /** The n-th certificate chunk (from 1) is refused. */
  refuseCertificateChunk?: number;
  /** Answers garbage on this endpoint ("*" for every one). */
  garbageOn?: string;
  /** Never answers on this endpoint ("*" for every one). */
  silentOn?: string;
  /** Its station never gets past "connecting". */
  stayConnecting?: boolean;
  /** A scan result page holds at most this many entries. */
  scanPageMax?: number;
}

export type PairingMode =
  'pairing' | 'rebooting' | 'waitingForCloud' | 'joined' | 'cloudRefused' | 'noNetwork';

/** What the unit answers: reply bytes, or nothing at all. */
export type UnitAnswer = Uint8Array | 'silent';

/** Bytes no provisioning message parses: a field whose length runs past the end. */
const GARBAGE = Uint8Array.from([0x0a, 0x7f, 0x01]);

const MAX_LOG = 500;
/** How long the firmware waits after acknowledging the reboot, so that the answer reaches the phone. */
const REBOOT_AFTER_MS = 500;
const MAX_CERT_CHARS = 16 * 1024;

const encode = <T extends DescMessage>(schema: T, init: MessageInitShape<T>) =>
  toBinary(schema, create(schema, init));

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

export interface PairingUnitTiming {
  /** From the apply to the station's answer. */
  readonly connectMs: number;
  /** From the reboot acknowledgement to the first cloud try. */
  readonly bootMs: number;
}

interface CertificateBuffer {
  total: number;
  text: string;
}

/** Why a unit refuses a request whose bytes are not the ones its message type is written as. */
const CARRIES_NOT_ITS_COMMAND = 'the request lacks the sub-message its type carries';
const CARRIES_A_SUB_MESSAGE = 'a request of this type carries no sub-message';

export class PairingUnit {
  /** The unit's hardware id: a MAC address. */
  readonly hardwareId = Uint8Array.from([0x3c, 0x61, 0x05, ...randomBytes(3)]);
  /** How the simulated phone's Bluetooth knows it. */
  readonly bleId = `ble-${randomBytes(6).toString('hex')}`;
  readonly bleName: string;
  /** Its hotspot's network name. */
  readonly hotspotSsid: string;
  mode: PairingMode = 'pairing';
  faults: PairingFaults = {};
  /** The id the app handed it (the serial). */
  deviceId = '';
  private wifi?: { readonly ssid: string; readonly password: string };
  station: keyof typeof WifiStationState | 'Idle' = 'Idle';
  private failReason?: WifiConnectFailedReason;
  private connectTimer?: ReturnType<typeof setTimeout>;
  private bootTimer?: ReturnType<typeof setTimeout>;
  private scanned: readonly HomeNetwork[] = [];
  readonly endpoints: Partial<Record<keyof typeof EndpointType, string>> = {};
  private readonly certificates = new Map<CertificateType, CertificateBuffer>();
  private certificateChunks = 0;
  mqttApplied = false;
  /** Every request the unit was sent, in order, as "endpoint MESSAGE details". */
  readonly exchanges: string[] = [];
  /** Told when the unit has rebooted and tries the cloud; the provisioning service decides. */
  onBooted: (unit: PairingUnit) => void = () => {};
  /** Told when the unit leaves pairing mode: its links close. */
  onLeftPairing: (unit: PairingUnit) => void = () => {};

  constructor(
    readonly family: PairingFamily,
    /** The serial on the unit's label. */
    readonly serial: string,
    private readonly networks: () => readonly HomeNetwork[],
    private readonly timing: PairingUnitTiming,
  ) {
    const suffix = serial.slice(-4).toUpperCase();
    this.bleName = `${family}-${suffix}`;
    this.hotspotSsid = `${PRODUCT_NAMES[family]} ${suffix}`;
  }

  get inPairingMode(): boolean {
    return this.mode === 'pairing';
  }

  /** The certificate of a kind as it arrived, once all of it has. */
  certificate(type: CertificateType): string | undefined {
    const buffer = this.certificates.get(type);
    return buffer && buffer.text.length === buffer.total ? buffer.text : undefined;
  }

  /** The home network it joined, once it has. */
  get joinedNetwork(): string | undefined {
    return this.station === 'Connected' ? this.wifi?.ssid : undefined;
  }

  stop(): void {
    clearTimeout(this.connectTimer);
    clearTimeout(this.bootTimer);
  }

  private record(entry: string): void {
    this.exchanges.push(entry);
    if (this.exchanges.length > MAX_LOG) this.exchanges.splice(0, this.exchanges.length - MAX_LOG);
  }

  private matches(fault: string | undefined, endpoint: string): boolean {
    return fault === '*' || fault === endpoint;
  }

  /** One request on an endpoint; the answer, or "silent". */
  handle(endpoint: string, request: Uint8Array): UnitAnswer {
    if (!this.inPairingMode) return 'silent';
    if (this.matches(this.faults.silentOn, endpoint)) {
      this.record(`${endpoint} (silent)`);
      return 'silent';
    }
    let answer: Uint8Array;
    try {
      answer = this.answer(endpoint, request);
    } catch {
      // A request the unit cannot parse: it answers an empty InvalidProto status, as its firmware does.
      this.record(`${endpoint} (unreadable request)`);
      answer = encode(MqttConfigPayloadSchema, { status: Status.InvalidProto });
    }
    return this.matches(this.faults.garbageOn, endpoint) ? GARBAGE : answer;
  }

  private answer(endpoint: string, request: Uint8Array): Uint8Array {
    switch (endpoint) {
      case 'prov-session':
        return this.session(request);
      case 'prov-scan':
        return this.scan(request);
      case 'prov-config':
        return this.config(request);
      case 'mqtt-config':
        return this.mqtt(request);
      case 'korvane-config':
        return this.korvane(request);
      case 'proto-ver':
        this.record('proto-ver');
        return new TextEncoder().encode('{"prov":{"ver":"v1.1","cap":["wifi_scan"]}}');
      default:
        throw new Error(`No endpoint ${endpoint}`);
    }
  }

  private session(request: Uint8Array): Uint8Array {
    const data = fromBinary(SessionDataSchema, request);
    this.record(`prov-session ${SecSchemeVersion[data.secVer]}`);
    // A unit speaks Security 0 only: any other scheme is refused in a Security 0 reply.
    const sec0 = data.secVer === SecSchemeVersion.SecScheme0 && data.proto.case === 'sec0';
    return encode(SessionDataSchema, {
      secVer: SecSchemeVersion.SecScheme0,
      proto: {
        case: 'sec0',
        value: {
          msg: Sec0MsgType.S0_Session_Response,
          payload: { case: 'sr', value: { status: sec0 ? Status.Success : Status.InvalidSecScheme } },
        },
      },
    });
  }

  private scan(request: Uint8Array): Uint8Array {
    const payload = fromBinary(WiFiScanPayloadSchema, request);
    const name = WiFiScanMsgType[payload.msg];
    const refused = (why: string) => {
      this.record(`prov-scan ${name} (refused: ${why})`);
      return encode(WiFiScanPayloadSchema, { status: Status.InvalidArgument });
    };
    // The message type decides; a request must carry exactly the sub-message its type has (none
    // for the status request).
    switch (payload.msg) {
      case WiFiScanMsgType.TypeCmdScanStart:
        if (payload.payload.case !== 'cmdScanStart') return refused(CARRIES_NOT_ITS_COMMAND);
        this.record(`prov-scan ${name}`);
        this.scanned = [...this.networks()].sort((a, b) => b.rssi - a.rssi);
        return encode(WiFiScanPayloadSchema, {
          msg: WiFiScanMsgType.TypeRespScanStart,
          status: Status.Success,
          payload: { case: 'respScanStart', value: {} },
        });
      case WiFiScanMsgType.TypeCmdScanStatus:
        if (payload.payload.case !== undefined) return refused(CARRIES_A_SUB_MESSAGE);
        this.record(`prov-scan ${name}`);
        return encode(WiFiScanPayloadSchema, {
          msg: WiFiScanMsgType.TypeRespScanStatus,
          status: Status.Success,
          payload: {
            case: 'respScanStatus',
            value: { scanFinished: true, resultCount: this.scanned.length },
          },
        });
      case WiFiScanMsgType.TypeCmdScanResult: {
        if (payload.payload.case !== 'cmdScanResult') return refused(CARRIES_NOT_ITS_COMMAND);
        const { startIndex, count } = payload.payload.value;
        this.record(`prov-scan ${name} ${startIndex}+${count}`);
        const shown = Math.min(count, this.faults.scanPageMax ?? count);
        const entries = this.scanned.slice(startIndex, startIndex + shown).map((n) => ({
          ssid: latin1Bytes(n.ssid),
          channel: n.channel,
          rssi: n.rssi,
          bssid: Uint8Array.from([0x02, 0, 0, 0, 0, n.channel]),
          auth: WifiAuthMode[n.auth],
        }));
        return encode(WiFiScanPayloadSchema, {
          msg: WiFiScanMsgType.TypeRespScanResult,
          status: Status.Success,
          payload: { case: 'respScanResult', value: { entries } },
        });
      }
      default:
        this.record(`prov-scan ${name}`);
        return encode(WiFiScanPayloadSchema, { status: Status.InvalidArgument });
    }
  }

  private config(request: Uint8Array): Uint8Array {
    const payload = fromBinary(WiFiConfigPayloadSchema, request);
    const name = WiFiConfigMsgType[payload.msg];
    const refused = () =>
      encode(WiFiConfigPayloadSchema, {
        msg: WiFiConfigMsgType.TypeRespGetStatus,
        payload: { case: 'respGetStatus', value: { status: Status.InvalidArgument } },
      });
    const refuse = (why: string) => {
      this.record(`prov-config ${name} (refused: ${why})`);
      return refused();
    };
    switch (payload.msg) {
      case WiFiConfigMsgType.TypeCmdSetConfig: {
        if (payload.payload.case !== 'cmdSetConfig') return refuse(CARRIES_NOT_ITS_COMMAND);
        this.record(`prov-config ${name}`);
        const { ssid, passphrase } = payload.payload.value;
        const ok = ssid.length > 0 && ssid.length <= 32 && passphrase.length <= 64;
        if (ok) this.wifi = { ssid: latin1(ssid), password: latin1(passphrase) };
        return encode(WiFiConfigPayloadSchema, {
          msg: WiFiConfigMsgType.TypeRespSetConfig,
          payload: { case: 'respSetConfig', value: { status: ok ? Status.Success : Status.InvalidArgument } },
        });
      }
      case WiFiConfigMsgType.TypeCmdApplyConfig: {
        if (payload.payload.case !== undefined) return refuse(CARRIES_A_SUB_MESSAGE);
        this.record(`prov-config ${name}`);
        const ok = this.wifi !== undefined;
        if (ok) this.startConnecting();
        return encode(WiFiConfigPayloadSchema, {
          msg: WiFiConfigMsgType.TypeRespApplyConfig,
          payload: {
            case: 'respApplyConfig',
            value: { status: ok ? Status.Success : Status.InvalidArgument },
          },
        });
      }
      case WiFiConfigMsgType.TypeCmdGetStatus:
        if (payload.payload.case !== undefined) return refuse(CARRIES_A_SUB_MESSAGE);
        this.record(`prov-config ${name}`);
        return this.stationStatus();
      default:
        this.record(`prov-config ${name}`);
        return refused();
    }
  }

  /** Tries the home network: the password decides, once the station has had its moment. */
  private startConnecting(): void {
    clearTimeout(this.connectTimer);
    this.station = 'Connecting';
    this.failReason = undefined;
    const wifi = this.wifi!;
    this.connectTimer = setTimeout(() => {
      if (this.faults.stayConnecting) return;
      const network = this.networks().find((n) => n.ssid === wifi.ssid);
      if (!network) {
        this.station = 'ConnectionFailed';
        this.failReason = WifiConnectFailedReason.NetworkNotFound;
      } else if (network.password !== wifi.password) {
        this.station = 'ConnectionFailed';
        this.failReason = WifiConnectFailedReason.AuthError;
      } else {
        this.station = 'Connected';
      }
    }, this.timing.connectMs);
    (this.connectTimer as { unref?: () => void }).unref?.();
  }

  private stationStatus(): Uint8Array {
    // Asked before any apply, the station has not tried a network: it is disconnected.
    const state = this.station === 'Idle' ? WifiStationState.Disconnected : WifiStationState[this.station];
    const network = this.networks().find((n) => n.ssid === this.wifi?.ssid);
    return encode(WiFiConfigPayloadSchema, {
      msg: WiFiConfigMsgType.TypeRespGetStatus,
      payload: {
        case: 'respGetStatus',
        value: {
          status: Status.Success,
          staState: state,
          state:
            state === WifiStationState.ConnectionFailed && this.failReason !== undefined
              ? { case: 'failReason', value: this.failReason }
              : state === WifiStationState.Connected && network
                ? {
                    case: 'connected',
                    value: {
                      authMode: WifiAuthMode[network.auth],
                      ssid: latin1Bytes(network.ssid),
                      channel: network.channel,
                    },
                  }
                : { case: undefined },
        },
      },
    });
  }

  private mqtt(request: Uint8Array): Uint8Array {
    const payload = fromBinary(MqttConfigPayloadSchema, request);
    const name = MqttConfigMsgType[payload.msg];
    const reply = (status: Status, msg: MqttConfigMsgType) =>
      encode(MqttConfigPayloadSchema, { msg, status });
    const refused = (why: string) => {
      this.record(`mqtt-config ${name} (refused: ${why})`);
      return reply(Status.InvalidArgument, MqttConfigMsgType.APPLY_CONFIG_RESPONSE);
    };
    switch (payload.msg) {
      case MqttConfigMsgType.ENDPOINT_WRITE_REQUEST: {
        if (payload.payload.case !== 'endpointWriteRequest') return refused(CARRIES_NOT_ITS_COMMAND);
        const { type, topic } = payload.payload.value;
        this.record(`mqtt-config ${name} ${EndpointType[type]}`);
        const ok = type !== EndpointType.ENDPOINT_UNKNOWN_ENDPOINT && topic.length > 0 && topic.length <= 256;
        if (ok) this.endpoints[EndpointType[type] as keyof typeof EndpointType] = topic;
        return reply(ok ? Status.Success : Status.InvalidArgument, MqttConfigMsgType.ENDPOINT_WRITE_RESPONSE);
      }
      case MqttConfigMsgType.CERT_WRITE_REQUEST: {
        if (payload.payload.case !== 'certificateWriteRequest') return refused(CARRIES_NOT_ITS_COMMAND);
        const { type, key, totalSize, offset, size } = payload.payload.value;
        this.record(`mqtt-config ${name} ${CertificateType[type]} ${offset}+${size}`);
        this.certificateChunks++;
        if (this.certificateChunks === this.faults.refuseCertificateChunk) {
          return reply(Status.InternalError, MqttConfigMsgType.CERT_WRITE_RESPONSE);
        }
        return reply(
          this.takeChunk(type, key, totalSize, offset, size) ? Status.Success : Status.InvalidArgument,
          MqttConfigMsgType.CERT_WRITE_RESPONSE,
        );
      }
      case MqttConfigMsgType.APPLY_CONFIG_REQUEST: {
        // The apply carries its empty sub-message: `08 04 72 00`.
        if (payload.payload.case !== 'applyConfigRequest') return refused(CARRIES_NOT_ITS_COMMAND);
        this.record(`mqtt-config ${name}`);
        const complete =
          this.endpoints.ENDPOINT_HOST !== undefined &&
          [
            CertificateType.CERT_AWS_ROOT_CERT,
            CertificateType.CERT_DEVICE_CERT,
            CertificateType.CERT_DEVICE_KEY,
          ].every((t) => this.certificate(t) !== undefined);
        this.mqttApplied = complete;
        return reply(
          complete ? Status.Success : Status.InvalidArgument,
          MqttConfigMsgType.APPLY_CONFIG_RESPONSE,
        );
      }
      default:
        this.record(`mqtt-config ${name}`);
        return reply(Status.InvalidArgument, MqttConfigMsgType.APPLY_CONFIG_RESPONSE);
    }
  }

  /** Puts one chunk in its place; chunks come in order, each where the last one ended. */
  private takeChunk(
    type: CertificateType,
    key: string,
    total: number,
    offset: number,
    size: number,
  ): boolean {
    if (type === CertificateType.CERT_UNKNOWN_TYPE || total <= 0 || total > MAX_CERT_CHARS) return false;
    if (size !== key.length || size <= 0 || offset + size > total) return false;
    const buffer = offset === 0 ? { total, text: '' } : this.certificates.get(type);
    if (!buffer || buffer.total !== total || buffer.text.length !== offset) return false;
    buffer.text += key;
    this.certificates.set(type, buffer);
    return true;
  }

  private korvane(request: Uint8Array): Uint8Array {
    const payload = fromBinary(KorvaneConfigPayloadSchema, request);
    this.record(`korvane-config ${KorvaneConfigMsgType[payload.msg]}`);
    switch (payload.msg) {
      case KorvaneConfigMsgType.DEVICE_ID_REQUEST:
        return encode(KorvaneConfigPayloadSchema, {
          msg: KorvaneConfigMsgType.DEVICE_ID_RESPONSE,
          status: Status.Success,
          payload: { case: 'korvaneDeviceResponse', value: { deviceId: this.hardwareId } },
        });
      case KorvaneConfigMsgType.DEVICE_ID_SET_REQUEST: {
        const id = payload.payload.case === 'korvaneDeviceSetIdRequest' ? payload.payload.value.deviceId : '';
        const ok = /^[A-Za-z0-9]{1,32}$/.test(id);
        if (ok) this.deviceId = id;
        return encode(KorvaneConfigPayloadSchema, {
          msg: KorvaneConfigMsgType.DEVICE_ID_SET_RESPONSE,
          status: ok ? Status.Success : Status.InvalidArgument,
        });
      }
      case KorvaneConfigMsgType.DEVICE_REBOOT_REQUEST:
        this.reboot();
        return encode(KorvaneConfigPayloadSchema, {
          msg: KorvaneConfigMsgType.DEVICE_REBOOT_RESPONSE,
          status: Status.Success,
        });
      default:
        return encode(KorvaneConfigPayloadSchema, { status: Status.InvalidArgument });
    }
  }

  /**
   * Acknowledged first, and the acknowledgement given a moment to reach the phone; then the unit
   * leaves pairing mode (its links close) and boots with what it was given.
   */
  private reboot(): void {
    if (this.bootTimer) return;
    this.bootTimer = setTimeout(() => {
      this.mode = 'rebooting';
      clearTimeout(this.connectTimer);
      this.onLeftPairing(this);
      this.bootTimer = setTimeout(() => this.boot(), this.timing.bootMs);
      (this.bootTimer as { unref?: () => void }).unref?.();
    }, REBOOT_AFTER_MS);
    (this.bootTimer as { unref?: () => void }).unref?.();
  }

  private boot(): void {
    const network = this.networks().find((n) => n.ssid === this.wifi?.ssid);
    this.station = network && network.password === this.wifi?.password ? 'Connected' : 'ConnectionFailed';
    if (this.station !== 'Connected' || !this.mqttApplied || !this.deviceId) {
      this.mode = 'noNetwork';
      return;
    }
    this.mode = 'waitingForCloud';
    this.onBooted(this);
  }

  /** A plain view for the control API: what the unit holds, never the password or a certificate's text. */
  snapshot(): Record<string, unknown> {
    return {
      family: this.family,
      serial: this.serial,
      product: PRODUCT_NAMES[this.family],
      bleName: this.bleName,
      hotspotSsid: this.hotspotSsid,
      hardwareId: Buffer.from(this.hardwareId).toString('hex').toUpperCase(),
      mode: this.mode,
      deviceId: this.deviceId,
      wifi: this.wifi ? { ssid: this.wifi.ssid, station: this.station } : null,
      endpoints: { ...this.endpoints },
      certificates: Object.fromEntries(
        [...this.certificates].map(([type, b]) => [
          CertificateType[type],
          { received: b.text.length, total: b.total },
        ]),
      ),
      mqttApplied: this.mqttApplied,
      faults: { ...this.faults },
      exchanges: [...this.exchanges],
    };
  }
}
