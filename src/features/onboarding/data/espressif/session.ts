import { create, type DescMessage, fromBinary, type MessageShape, toBinary } from '@bufbuild/protobuf';
import {
  type OnboardingFailureReason,
  OnboardingException,
} from '#/features/onboarding/data/models/onboarding_failure';
import { Status } from '#/features/onboarding/data/espressif/protobuf/constants_pb';
import {
  KorvaneConfigMsgType,
  KorvaneConfigPayloadSchema,
} from '#/features/onboarding/data/espressif/protobuf/korvane_pb';
import {
  CertificateType,
  EndpointType,
  MqttConfigMsgType,
  MqttConfigPayloadSchema,
} from '#/features/onboarding/data/espressif/protobuf/mqtt_pb';
import {
  WiFiConfigMsgType,
  WiFiConfigPayloadSchema,
} from '#/features/onboarding/data/espressif/protobuf/wifi_config_pb';
import {
  WifiConnectFailedReason,
  WifiStationState,
} from '#/features/onboarding/data/espressif/protobuf/wifi_constants_pb';
import {
  WiFiScanMsgType,
  WiFiScanPayloadSchema,
  type WiFiScanResult,
} from '#/features/onboarding/data/espressif/protobuf/wifi_scan_pb';
import { Log } from '#/utilities/log/log';
import type { Security } from './security/security';
import { Endpoint, type Transport } from './transport/transport';

/** A text with a character outside Latin-1, which the unit's byte fields cannot carry. */
export class Latin1EncodingException extends Error {
  override name = 'Latin1EncodingException';
}

/** Each character as the byte of the same code; fails before anything is sent. */
export function latin1Bytes(text: string, what: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Latin1EncodingException(`The ${what} holds a character outside Latin-1`);
    bytes[i] = code;
  }
  return bytes;
}

/** Each byte as the character of the same code. */
export function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

/** Two upper-case hexadecimal digits per byte, no separator. */
export function hexText(bytes: Uint8Array): string {
  return [...bytes]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** A PEM text goes to the unit in chunks of this many characters. */
export const CERTIFICATE_CHUNK = 100;

export interface SessionTiming {
  /** The wait before each Wi-Fi status request. */
  readonly statusPollMs: number;
  /** How many Connecting answers the unit may give before it counts as not connecting. */
  readonly statusPolls: number;
}

export const sessionTiming: SessionTiming = { statusPollMs: 2_000, statusPolls: 10 };

class InvalidProtocolBufferException extends Error {
  override name = 'InvalidProtocolBufferException';
}

/** A request after the session was closed: the person left the unit, so nothing more goes to it. */
export class SessionClosedException extends Error {
  override name = 'SessionClosedException';
}

/**
 * The provisioning session with a Purrvex 4 or a feeder: builds each request, sends it on its
 * endpoint over the transport, parses the reply and turns a refused or failed step into an
 * `OnboardingException` with the step's reason. It sets no time limits; the onboarding steps put
 * one around each operation. The Wi-Fi password, the certificates and the private key go to the
 * unit and nowhere else: no log line carries them.
 */
export class Session {
  established = false;
  private closed = false;
  /** Ends the pending status-poll wait early. */
  private readonly wakers = new Set<() => void>();

  constructor(
    readonly transport: Transport,
    readonly security: Security,
    private readonly timing: SessionTiming = sessionTiming,
  ) {}

  /**
   * Ends the session: a pending wait ends at once and every later request fails with
   * `SessionClosedException` before it is sent, so a status loop the person left stops writing to
   * the unit.
   */
  close(): void {
    this.closed = true;
    for (const wake of [...this.wakers]) wake();
  }

  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.wakers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wakers.add(done);
    });
  }

  /** The security handshake, once per session: a later call, even after a failure, sends nothing. */
  async establishSession(): Promise<void> {
    if (this.established) return;
    this.established = true;
    try {
      let answer: Uint8Array | null = null;
      for (;;) {
        const request = this.security.nextRequest(answer);
        if (request === null) return;
        answer = await this.transport.sendSessionData(request);
      }
    } catch (error) {
      Log.d(`Session: the handshake failed (${error instanceof Error ? error.name : 'error'})`);
      throw new OnboardingException('failedToEstablishSession');
    }
  }

  /**
   * Sends one request and parses its reply. An `OnboardingException` of the link passes unchanged, a
   * reply that does not parse is `incompatibleCommunication`, any other failure `unknown`.
   */
  private async send<Q extends DescMessage, A extends DescMessage>(
    step: string,
    endpoint: string,
    requestSchema: Q,
    request: MessageShape<Q>,
    answerSchema: A,
  ): Promise<MessageShape<A>> {
    if (this.closed) throw new SessionClosedException(`The session is closed; ${step} is not sent`);
    try {
      const reply = await this.transport.sendConfigData(endpoint, toBinary(requestSchema, request));
      try {
        return fromBinary(answerSchema, reply);
      } catch (error) {
        throw new InvalidProtocolBufferException(error instanceof Error ? error.message : String(error));
      }
    } catch (error) {
      const reason: OnboardingFailureReason =
        error instanceof OnboardingException
          ? error.reason
          : error instanceof InvalidProtocolBufferException
            ? 'incompatibleCommunication'
            : 'unknown';
      throw this.failure(step, reason);
    }
  }

  private failure(step: string, reason: OnboardingFailureReason): OnboardingException {
    Log.d(`Session: ${step} failed: ${reason}`);
    return new OnboardingException(reason);
  }

  private check(step: string, status: Status, reason: OnboardingFailureReason): void {
    if (status !== Status.Success) throw this.failure(step, reason);
  }

  private scan(step: string, payload: MessageShape<typeof WiFiScanPayloadSchema>) {
    return this.send(step, Endpoint.scan, WiFiScanPayloadSchema, payload, WiFiScanPayloadSchema);
  }

  private wifi(step: string, payload: MessageShape<typeof WiFiConfigPayloadSchema>) {
    return this.send(step, Endpoint.config, WiFiConfigPayloadSchema, payload, WiFiConfigPayloadSchema);
  }

  private mqtt(step: string, payload: MessageShape<typeof MqttConfigPayloadSchema>) {
    return this.send(step, Endpoint.mqtt, MqttConfigPayloadSchema, payload, MqttConfigPayloadSchema);
  }

  /** The unit's scan of the networks around it, in the unit's order. */
  async scanWifiAps(): Promise<WiFiScanResult[]> {
    const started = await this.scan(
      'scan start',
      create(WiFiScanPayloadSchema, {
        msg: WiFiScanMsgType.TypeCmdScanStart,
        payload: {
          case: 'cmdScanStart',
          value: { blocking: true, passive: false, groupChannels: 5, periodMs: 120 },
        },
      }),
    );
    this.check('scan start', started.status, 'failedToStartScan');
    // The scan is blocking: the unit answered once it was done, so one status request suffices.
    const status = await this.scan(
      'scan status',
      create(WiFiScanPayloadSchema, {
        msg: WiFiScanMsgType.TypeCmdScanStatus,
      }),
    );
    const resultCount = status.payload.case === 'respScanStatus' ? status.payload.value.resultCount : 0;
    const entries: WiFiScanResult[] = [];
    let start = 0;
    let remaining = resultCount;
    while (remaining > 0) {
      const count = Math.min(this.transport.readCount, remaining);
      const page = await this.scan(
        'scan result page',
        create(WiFiScanPayloadSchema, {
          msg: WiFiScanMsgType.TypeCmdScanResult,
          payload: { case: 'cmdScanResult', value: { startIndex: start, count } },
        }),
      );
      if (page.payload.case === 'respScanResult') entries.push(...page.payload.value.entries);
      // Paged by the count asked for, whatever a page returned.
      remaining -= count;
      start += count;
    }
    return entries;
  }

  /** The unit's hardware id, as upper-case hexadecimal. */
  async getDeviceId(): Promise<string> {
    const reply = await this.send(
      'device id',
      Endpoint.korvane,
      KorvaneConfigPayloadSchema,
      create(KorvaneConfigPayloadSchema, { msg: KorvaneConfigMsgType.DEVICE_ID_REQUEST }),
      KorvaneConfigPayloadSchema,
    );
    return reply.payload.case === 'korvaneDeviceResponse' ? hexText(reply.payload.value.deviceId) : '';
  }

  /** Hands the unit its serial. */
  async sendClientId(serial: string): Promise<void> {
    // The reply is tested on its status alone, which both maker messages keep in field 2.
    const reply = await this.send(
      'set device id',
      Endpoint.korvane,
      KorvaneConfigPayloadSchema,
      create(KorvaneConfigPayloadSchema, {
        msg: KorvaneConfigMsgType.DEVICE_ID_SET_REQUEST,
        payload: { case: 'korvaneDeviceSetIdRequest', value: { deviceId: serial } },
      }),
      MqttConfigPayloadSchema,
    );
    this.check('set device id', reply.status, 'failedToSendClientId');
  }

  /** The home network's name and password, then their apply. */
  async sendWifiCredentials(ssid: string, password: string): Promise<void> {
    const config = {
      ssid: latin1Bytes(ssid, 'network name'),
      passphrase: latin1Bytes(password, 'password'),
    };
    const set = await this.wifi(
      'Wi-Fi credentials',
      create(WiFiConfigPayloadSchema, {
        msg: WiFiConfigMsgType.TypeCmdSetConfig,
        payload: { case: 'cmdSetConfig', value: config },
      }),
    );
    const setStatus = set.payload.case === 'respSetConfig' ? set.payload.value.status : Status.Success;
    this.check('Wi-Fi credentials', setStatus, 'failedToSendCredentials');
    const applied = await this.wifi(
      'apply Wi-Fi',
      create(WiFiConfigPayloadSchema, {
        msg: WiFiConfigMsgType.TypeCmdApplyConfig,
      }),
    );
    const applyStatus =
      applied.payload.case === 'respApplyConfig' ? applied.payload.value.status : Status.Success;
    this.check('apply Wi-Fi', applyStatus, 'failedToApplyCredentials');
  }

  /** Polls the unit's station until it is no longer connecting, every 2 s, at most 10 times. */
  async confirmWifiConnectionStatus(): Promise<void> {
    for (let poll = 0; poll < this.timing.statusPolls; poll++) {
      await this.pause(this.timing.statusPollMs);
      const reply = await this.wifi(
        'Wi-Fi status',
        create(WiFiConfigPayloadSchema, {
          msg: WiFiConfigMsgType.TypeCmdGetStatus,
        }),
      );
      const status = reply.payload.case === 'respGetStatus' ? reply.payload.value : undefined;
      const state = status?.staState ?? WifiStationState.Connected;
      if (state === WifiStationState.ConnectionFailed) {
        // No reason given reads as its default, a refused password.
        const reason =
          status?.state.case === 'failReason' ? status.state.value : WifiConnectFailedReason.AuthError;
        throw this.failure(
          'Wi-Fi status',
          reason === WifiConnectFailedReason.AuthError
            ? 'invalidPassword'
            : reason === WifiConnectFailedReason.NetworkNotFound
              ? 'invalidSsid'
              : 'failedToConnectToAp',
        );
      }
      if (state !== WifiStationState.Connecting) return;
    }
    throw this.failure('Wi-Fi status', 'failedToConnectToAp');
  }

  /** The MQTT host, then the subscribe and the publish topic prefixes. */
  async sendEndpoint(
    endpoint: string,
    publishTopicPrefix: string,
    subscribeTopicPrefix: string,
  ): Promise<void> {
    const values: [EndpointType, string][] = [
      [EndpointType.ENDPOINT_HOST, endpoint],
      [EndpointType.ENDPOINT_CLOUD_ENDPOINT, subscribeTopicPrefix],
      [EndpointType.ENDPOINT_DEVICE_ENDPOINT, publishTopicPrefix],
    ];
    for (const [type, topic] of values) {
      const reply = await this.mqtt(
        'endpoint value',
        create(MqttConfigPayloadSchema, {
          msg: MqttConfigMsgType.ENDPOINT_WRITE_REQUEST,
          payload: { case: 'endpointWriteRequest', value: { type, topic } },
        }),
      );
      this.check('endpoint value', reply.status, 'failedToSendEndpoint');
    }
  }

  /** The CA, the unit's certificate and its private key, in chunks, then their apply. */
  async sendCerts(ca: string, certPem: string, privateKey: string): Promise<void> {
    await this.sendPem(CertificateType.CERT_AWS_ROOT_CERT, ca);
    await this.sendPem(CertificateType.CERT_DEVICE_CERT, certPem);
    await this.sendPem(CertificateType.CERT_DEVICE_KEY, privateKey);
    const reply = await this.mqtt(
      'certificate apply',
      create(MqttConfigPayloadSchema, {
        msg: MqttConfigMsgType.APPLY_CONFIG_REQUEST,
        payload: { case: 'applyConfigRequest', value: {} },
      }),
    );
    this.check('certificate apply', reply.status, 'failedToApplyCertificate');
  }

  private async sendPem(type: CertificateType, text: string): Promise<void> {
    const total = text.length;
    for (let offset = 0; offset < total; offset += CERTIFICATE_CHUNK) {
      const size = Math.min(total - offset, CERTIFICATE_CHUNK);
      const reply = await this.mqtt(
        'certificate chunk',
        create(MqttConfigPayloadSchema, {
          msg: MqttConfigMsgType.CERT_WRITE_REQUEST,
          payload: {
            case: 'certificateWriteRequest',
            value: { type, key: text.slice(offset, offset + size), totalSize: total, offset, size },
          },
        }),
      );
      this.check('certificate chunk', reply.status, 'failedToSendCertificate');
    }
  }

  async sendRebootRequest(): Promise<void> {
    const reply = await this.send(
      'reboot',
      Endpoint.korvane,
      KorvaneConfigPayloadSchema,
      create(KorvaneConfigPayloadSchema, { msg: KorvaneConfigMsgType.DEVICE_REBOOT_REQUEST }),
      KorvaneConfigPayloadSchema,
    );
    this.check('reboot', reply.status, 'failedToReboot');
  }
}
