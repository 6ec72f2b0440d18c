/*
 * Drives a real `Session` with `Security0` over a scripted transport, so no radio or network is
 * involved. Each step encodes its request, the transport records it and hands back what the test's
 * script returns, and the test then checks both the step's outcome and the recorded requests. Some
 * expectations are raw bytes, which pin the wire format itself; others decode the requests and
 * look at their order, paging or chunking. Scripts that count their calls belong to one transport,
 * so each case builds its own.
 */
import { fromBinary, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import {
  bytesOf,
  garbage,
  hex,
  korvaneAnswer,
  mqttAnswer,
  reasonOf,
  refusedMqtt,
  ScriptedTransport,
  scanAnswer,
  wifiAnswer,
} from './espressif.test_support';
import { Status } from './protobuf/constants_pb';
import { KorvaneConfigMsgType, KorvaneConfigPayloadSchema } from './protobuf/korvane_pb';
import {
  CertificateType,
  EndpointType,
  MqttConfigMsgType,
  MqttConfigPayloadSchema,
} from './protobuf/mqtt_pb';
import { SessionDataSchema } from './protobuf/session_pb';
import { CmdSetConfigSchema, WiFiConfigMsgType, WiFiConfigPayloadSchema } from './protobuf/wifi_config_pb';
import { WifiConnectFailedReason, WifiStationState } from './protobuf/wifi_constants_pb';
import { CmdScanStartSchema, WiFiScanMsgType, WiFiScanPayloadSchema } from './protobuf/wifi_scan_pb';
import { Security0 } from './security/security_0';
import { Latin1EncodingException, Session } from './session';

/**
 * The limit of 10 polls is what the row with ten Connecting answers expects, so the two change
 * together. The short interval keeps that row quick.
 */
const fast = { statusPollMs: 1, statusPolls: 10 };

function sessionOver(transport: ScriptedTransport): Session {
  return new Session(transport, new Security0(), fast);
}

/** A unit whose scan finds `count` networks and answers every page with at most `pageMax` of them. */
function scanningUnit(count: number, pageMax = Number.POSITIVE_INFINITY) {
  // The reply is picked from the request alone: a status request is told at once that the scan is
  // finished, a result request gets a page, and whatever else arrives gets a bare start reply. It
  // has to be given scan requests, since it decodes the bytes as such.
  return (request: { endpoint: string; bytes: Uint8Array }) => {
    const payload = fromBinary(WiFiScanPayloadSchema, request.bytes);
    if (payload.msg === WiFiScanMsgType.TypeCmdScanStatus) {
      return scanAnswer({
        msg: WiFiScanMsgType.TypeRespScanStatus,
        payload: { case: 'respScanStatus', value: { scanFinished: true, resultCount: count } },
      });
    }
    if (payload.payload.case === 'cmdScanResult') {
      const { startIndex, count: asked } = payload.payload.value;
      // The page is cut by `pageMax` but not by the number of networks found, so the session must
      // ask for no more than exist. Start 4, count 4 and a `pageMax` of 2 give "Net 4" and "Net
      // 5"; the number in the name shows later whether the order was kept.
      const entries = Array.from({ length: Math.min(asked, pageMax) }, (_, i) => ({
        ssid: new TextEncoder().encode(`Net ${startIndex + i}`),
        rssi: -40 - i,
        auth: i % 2,
      }));
      return scanAnswer({
        msg: WiFiScanMsgType.TypeRespScanResult,
        payload: { case: 'respScanResult', value: { entries } },
      });
    }
    return scanAnswer({ msg: WiFiScanMsgType.TypeRespScanStart });
  };
}

/**
 * Gives a [start, count] pair for each page request, in sending order. The start and status
 * requests map to an empty list, which the flattening removes; the pair is wrapped once more so
 * that it survives the same flattening.
 */
const pagesAsked = (transport: ScriptedTransport) =>
  transport
    .decoded('prov-scan', WiFiScanPayloadSchema)
    .flatMap((p) =>
      p.payload.case === 'cmdScanResult' ? [[p.payload.value.startIndex, p.payload.value.count]] : [],
    );

describe('the provisioning messages on the wire', () => {
  it('writes every field the app sets, defaults included, and reads them back', async () => {
    // With no networks found the scan ends without a page request, and the start request is the
    // first one recorded.
    const transport = new ScriptedTransport(scanningUnit(0));
    await sessionOver(transport).scanWifiAps();
    const start = transport.sent[0].bytes;
    // 08 00 is the message type and 52 08 opens an 8-byte sub-message: 08 01 blocking, 10 00
    // passive off, 18 05 five channels per group, 20 78 a period of 120. The zeros of the type and
    // of `passive` are written out because these fields were set explicitly.
    expect(hex(start)).toBe('080052080801100018052078');
    const parsed = fromBinary(WiFiScanPayloadSchema, bytesOf('08 00 52 08 08 01 10 00 18 05 20 78'));
    expect(parsed.msg).toBe(WiFiScanMsgType.TypeCmdScanStart);
    expect(parsed.payload.case).toBe('cmdScanStart');
    const cmd = parsed.payload.value as ReturnType<typeof fromBinary<typeof CmdScanStartSchema>>;
    expect(cmd).toMatchObject({ blocking: true, passive: false, groupChannels: 5, periodMs: 120 });
    // Reading `passive` as false would not tell a written false from a missing field, so presence
    // is tested separately. The status, which a request does not set, has to be absent.
    expect(isFieldSet(cmd, CmdScanStartSchema.field.passive)).toBe(true);
    expect(isFieldSet(parsed, WiFiScanPayloadSchema.field.status)).toBe(false);
  });

  // In the first row 08 05 is the message type, 72 04 opens a 4-byte sub-message and 0A 02 41 42
  // holds the two letters "AB". The other two requests consist of their type alone.
  it.each([
    ['set device id "AB"', (s: Session) => s.sendClientId('AB'), '08057204 0A024142'],
    ['device id', (s: Session) => s.getDeviceId(), '0801'],
    ['reboot', (s: Session) => s.sendRebootRequest(), '0803'],
  ])('sends the %s request as its bytes', async (_, run, bytes) => {
    const transport = new ScriptedTransport();
    await run(sessionOver(transport));
    expect(hex(transport.sent[0].bytes)).toBe(bytes.replace(/\s/g, ''));
    expect(transport.sent[0].endpoint).toBe('korvane-config');
  });

  // The number in each row is the position of the request under test. Scan status and Wi-Fi apply
  // come second, after the start and the credentials; with three empty texts there are no chunks,
  // so the certificate apply comes first.
  it.each([
    ['scan status', (s: Session) => s.scanWifiAps(), 1, 'prov-scan', '0802'],
    ['apply Wi-Fi', (s: Session) => s.sendWifiCredentials('H', 'p'), 1, 'prov-config', '0804'],
    ['Wi-Fi status', (s: Session) => s.confirmWifiConnectionStatus(), 0, 'prov-config', '0800'],
    // The certificate apply sets its empty sub-message, so it is written.
    ['certificate apply', (s: Session) => s.sendCerts('', '', ''), 0, 'mqtt-config', '08047200'],
  ])('writes the %s request with no field it does not set', async (_, run, at, endpoint, bytes) => {
    // A unit that answers every request with an empty (all Success) reply.
    const transport = new ScriptedTransport();
    await run(sessionOver(transport));
    expect(transport.sent[at]).toMatchObject({ endpoint });
    expect(hex(transport.sent[at].bytes)).toBe(bytes);
  });

  it('parses the set-device-id bytes back into the serial', () => {
    const parsed = fromBinary(KorvaneConfigPayloadSchema, bytesOf('08 05 72 04 0A 02 41 42'));
    expect(parsed.msg).toBe(KorvaneConfigMsgType.DEVICE_ID_SET_REQUEST);
    expect(parsed.payload).toMatchObject({ case: 'korvaneDeviceSetIdRequest', value: { deviceId: 'AB' } });
  });

  // 10 09 puts 9, a number the enum does not define, into the status field. The field then reads
  // as Success, so such a reply passes a test of the status.
  it('leaves an unknown enum number at its default member', () => {
    const parsed = fromBinary(MqttConfigPayloadSchema, bytesOf('10 09'));
    expect(parsed.status).toBe(Status.Success);
  });
});

describe('the Security 0 handshake', () => {
  // In the answer 10 00 names scheme 0, which is the part `Security0` checks. The request carries
  // the same scheme and an empty session command, 7 bytes in all, and the second call finds the
  // handshake done and sends nothing.
  it('sends the 7-byte session command once, however often the session is established', async () => {
    const transport = new ScriptedTransport();
    transport.sessionAnswer = () => bytesOf('10 00 52 05 08 01 AA 01 00');
    const session = sessionOver(transport);
    await session.establishSession();
    await session.establishSession();
    expect(transport.sessionSent.map(hex)).toEqual(['10005203A20100']);
    expect(fromBinary(SessionDataSchema, transport.sessionSent[0]).proto.case).toBe('sec0');
  });

  // The first two answers are refused by `Security0`, one for naming scheme 1 and one for not
  // parsing; the third fails in the link. All end in the same reason.
  it.each([
    ['another scheme', () => bytesOf('10 01')],
    ['garbage', garbage],
    [
      'a failing link',
      () => {
        throw new Error('no route');
      },
    ],
  ])('fails with failedToEstablishSession on %s, and a retry sends nothing', async (_, answer) => {
    const transport = new ScriptedTransport();
    transport.sessionAnswer = answer;
    const session = sessionOver(transport);
    expect(await reasonOf(session.establishSession())).toBe('failedToEstablishSession');
    // A failed handshake is not repeated: the second call resolves without sending, so a caller
    // can't take its success as proof that the unit accepted the session.
    await session.establishSession();
    expect(transport.sessionSent).toHaveLength(1);
  });
});

describe('the Wi-Fi scan', () => {
  // The third value is the transport's `readCount`, which caps a page: 9 networks at 4 per page
  // are asked for as 4, 4 and 1, and at 100 per page in one request of 9.
  it.each([
    [
      '9 results over BLE',
      9,
      4,
      Number.POSITIVE_INFINITY,
      [
        [0, 4],
        [4, 4],
        [8, 1],
      ],
    ],
    [
      '10 results over BLE',
      10,
      4,
      Number.POSITIVE_INFINITY,
      [
        [0, 4],
        [4, 4],
        [8, 2],
      ],
    ],
    ['9 results over the hotspot', 9, 100, Number.POSITIVE_INFINITY, [[0, 9]]],
    ['no result', 0, 4, Number.POSITIVE_INFINITY, []],
    [
      'short pages',
      9,
      4,
      2,
      [
        [0, 4],
        [4, 4],
        [8, 1],
      ],
    ],
  ])('pages %s as asked', async (_, count, readCount, pageMax, pages) => {
    const transport = new ScriptedTransport(scanningUnit(count, pageMax), readCount);
    const results = await sessionOver(transport).scanWifiAps();
    expect(pagesAsked(transport)).toEqual(pages);
    // With short pages the next start moves on by the count asked for, not by the entries
    // received. Asking 4, 4 and 1 from a unit that gives at most 2 returns 2, 2 and 1, so 5 of the
    // 9 networks are listed and the gaps are not asked for again.
    expect(results).toHaveLength(pageMax === Number.POSITIVE_INFINITY ? count : 2 + 2 + 1);
  });

  it('keeps the results in the order the unit gave them', async () => {
    const transport = new ScriptedTransport(scanningUnit(5));
    const results = await sessionOver(transport).scanWifiAps();
    expect(results.map((r) => new TextDecoder().decode(r.ssid))).toEqual([
      'Net 0',
      'Net 1',
      'Net 2',
      'Net 3',
      'Net 4',
    ]);
  });

  it('fails with failedToStartScan when the unit refuses to scan, and asks nothing more', async () => {
    const transport = new ScriptedTransport(() => scanAnswer({ status: Status.InvalidArgument }));
    expect(await reasonOf(sessionOver(transport).scanWifiAps())).toBe('failedToStartScan');
    expect(transport.sent).toHaveLength(1);
  });
});

describe('the device id', () => {
  // Each byte becomes two upper-case hex digits, so 0x01 reads as 01 and keeps its leading zero.
  it.each([
    [[0x0a, 0xff], '0AFF'],
    [[0x0a, 0xff, 0x01], '0AFF01'],
    [[], ''],
  ])('reads the bytes %j as %s', async (bytes, text) => {
    const transport = new ScriptedTransport(() =>
      korvaneAnswer({
        msg: KorvaneConfigMsgType.DEVICE_ID_RESPONSE,
        payload: { case: 'korvaneDeviceResponse', value: { deviceId: Uint8Array.from(bytes) } },
      }),
    );
    expect(await sessionOver(transport).getDeviceId()).toBe(text);
  });

  it('reads a reply without the response as the empty text', async () => {
    expect(await sessionOver(new ScriptedTransport()).getDeviceId()).toBe('');
  });

  it('fails the serial with failedToSendClientId when the unit refuses it', async () => {
    const transport = new ScriptedTransport(() => korvaneAnswer({ status: Status.InternalError }));
    expect(await reasonOf(sessionOver(transport).sendClientId('PV4C1'))).toBe('failedToSendClientId');
  });
});

describe('the Wi-Fi credentials and the connection status', () => {
  it('sends the name and password as Latin-1 bytes, without bssid or channel, then applies them', async () => {
    const transport = new ScriptedTransport();
    await sessionOver(transport).sendWifiCredentials('Café', 'pässwörd');
    const [set, apply] = transport.decoded('prov-config', WiFiConfigPayloadSchema);
    expect(set.msg).toBe(WiFiConfigMsgType.TypeCmdSetConfig);
    const config = set.payload.case === 'cmdSetConfig' ? set.payload.value : undefined;
    // Latin-1 gives one byte per character: é is the single byte E9, where UTF-8 would need two.
    expect([...(config?.ssid ?? [])]).toEqual([0x43, 0x61, 0x66, 0xe9]);
    expect([...(config?.passphrase ?? [])]).toEqual([0x70, 0xe4, 0x73, 0x73, 0x77, 0xf6, 0x72, 0x64]);
    // The optional fields have to be absent, which is different from being sent as empty or zero.
    expect(isFieldSet(config!, CmdSetConfigSchema.field.bssid)).toBe(false);
    expect(isFieldSet(config!, CmdSetConfigSchema.field.channel)).toBe(false);
    expect(apply.msg).toBe(WiFiConfigMsgType.TypeCmdApplyConfig);
  });

  // ☕ lies above U+00FF and has no Latin-1 byte. The name "Home" could be encoded, yet it isn't
  // sent either, so both texts are converted before the first request. The error reaches the
  // caller as its own type, not as an onboarding failure.
  it('refuses a character outside Latin-1 before anything is sent', async () => {
    const transport = new ScriptedTransport();
    await expect(sessionOver(transport).sendWifiCredentials('Home', 'cat ☕')).rejects.toBeInstanceOf(
      Latin1EncodingException,
    );
    expect(transport.sent).toEqual([]);
  });

  it.each([
    ['refused credentials', 'respSetConfig', 'failedToSendCredentials'],
    ['a refused apply', 'respApplyConfig', 'failedToApplyCredentials'],
  ] as const)('fails on %s', async (_, refusedCase, reason) => {
    // These replies carry their status inside the sub-message, so the script answers each request
    // with the matching one and refuses just the case under test. For the apply row the
    // credentials must first succeed, or the apply would not be reached.
    const transport = new ScriptedTransport(({ bytes }) => {
      const request = fromBinary(WiFiConfigPayloadSchema, bytes);
      const answerCase = request.payload.case === 'cmdSetConfig' ? 'respSetConfig' : 'respApplyConfig';
      const status = answerCase === refusedCase ? Status.InternalError : Status.Success;
      return wifiAnswer({ payload: { case: answerCase, value: { status } } });
    });
    expect(await reasonOf(sessionOver(transport).sendWifiCredentials('Home', 'secret'))).toBe(reason);
  });

  // Without a `failReason` the oneof is left unset, as from a unit that reports a failure but no
  // cause.
  const status = (staState: WifiStationState, failReason?: WifiConnectFailedReason) =>
    wifiAnswer({
      msg: WiFiConfigMsgType.TypeRespGetStatus,
      payload: {
        case: 'respGetStatus',
        value: {
          staState,
          state: failReason === undefined ? { case: undefined } : { case: 'failReason', value: failReason },
        },
      },
    });

  // Connecting is the state that leads to another poll. Disconnected ends the wait without a
  // failure, as Connected does, and so does an empty reply, whose fields read as their defaults. A
  // failed connection with no reason is reported like a refused password.
  it.each([
    ['Connected', [status(WifiStationState.Connected)], null, 1],
    ['Disconnected', [status(WifiStationState.Disconnected)], null, 1],
    ['an empty reply', [new Uint8Array()], null, 1],
    [
      'Connecting, then Connected',
      [status(WifiStationState.Connecting), status(WifiStationState.Connected)],
      null,
      2,
    ],
    [
      'a refused password',
      [status(WifiStationState.ConnectionFailed, WifiConnectFailedReason.AuthError)],
      'invalidPassword',
      1,
    ],
    ['no fail reason', [status(WifiStationState.ConnectionFailed)], 'invalidPassword', 1],
    [
      'an unknown network',
      [status(WifiStationState.ConnectionFailed, WifiConnectFailedReason.NetworkNotFound)],
      'invalidSsid',
      1,
    ],
    [
      'ten Connecting answers',
      Array(10).fill(status(WifiStationState.Connecting)),
      'failedToConnectToAp',
      10,
    ],
  ])('ends the status polls on %s', async (_, answers, reason, polls) => {
    let n = 0;
    // The last answer repeats once the list is used up, so a session that polls too often still
    // gets a reply and is caught by the request count below.
    const transport = new ScriptedTransport(() => answers[Math.min(n++, answers.length - 1)]);
    const run = sessionOver(transport).confirmWifiConnectionStatus();
    if (reason) expect(await reasonOf(run)).toBe(reason);
    else await run;
    expect(transport.sent).toHaveLength(polls);
  });
});

describe('the cloud endpoint and the certificates', () => {
  // The wire order is not the argument order: the publish prefix is passed second but written
  // last, as the device endpoint, and the subscribe prefix goes before it as the cloud endpoint.
  // Distinct texts make a swap visible.
  it('writes the host, the subscribe prefix and the publish prefix, in that order', async () => {
    const transport = new ScriptedTransport();
    await sessionOver(transport).sendEndpoint('mqtt.example', 'pub/prefix', 'sub/prefix');
    const writes = transport.decoded('mqtt-config', MqttConfigPayloadSchema).map((p) => p.payload.value);
    expect(writes).toMatchObject([
      { type: EndpointType.ENDPOINT_HOST, topic: 'mqtt.example' },
      { type: EndpointType.ENDPOINT_CLOUD_ENDPOINT, topic: 'sub/prefix' },
      { type: EndpointType.ENDPOINT_DEVICE_ENDPOINT, topic: 'pub/prefix' },
    ]);
  });

  it('stops at a refused endpoint value with failedToSendEndpoint', async () => {
    const transport = new ScriptedTransport(refusedMqtt);
    expect(await reasonOf(sessionOver(transport).sendEndpoint('h', 'p', 's'))).toBe('failedToSendEndpoint');
    expect(transport.sent).toHaveLength(1);
  });

  // Each certificate write becomes [type, offset, size, total]. Messages of another kind are kept
  // as words instead of being dropped, so an unexpected request breaks the comparison.
  const chunksOf = (transport: ScriptedTransport) =>
    transport
      .decoded('mqtt-config', MqttConfigPayloadSchema)
      .map((p) =>
        p.payload.case === 'certificateWriteRequest'
          ? [p.payload.value.type, p.payload.value.offset, p.payload.value.size, p.payload.value.totalSize]
          : p.msg === MqttConfigMsgType.APPLY_CONFIG_REQUEST
            ? 'apply'
            : 'other',
      );

  // Each chunk carries its offset, its own size and the size of the whole text: 250 characters go
  // as 100 at 0, 100 at 100 and 50 at 200. 100 fits in one chunk, and an empty text sends none.
  it.each([
    [100, [[0, 100, 100]]],
    [
      101,
      [
        [0, 100, 101],
        [100, 1, 101],
      ],
    ],
    [
      250,
      [
        [0, 100, 250],
        [100, 100, 250],
        [200, 50, 250],
      ],
    ],
    [0, []],
  ])('sends a text of %i characters in chunks of 100', async (length, chunks) => {
    const transport = new ScriptedTransport();
    const key = 'k'.repeat(length);
    // The CA and the certificate are empty and add no chunks, so what is recorded before the apply
    // belongs to the key.
    await sessionOver(transport).sendCerts('', '', key);
    expect(chunksOf(transport)).toEqual([
      ...chunks.map(([offset, size, total]) => [CertificateType.CERT_DEVICE_KEY, offset, size, total]),
      'apply',
    ]);
    // The offsets and sizes alone don't show what was sent; joining the pieces shows that the text
    // arrives complete and in order.
    const sent = transport
      .decoded('mqtt-config', MqttConfigPayloadSchema)
      .map((p) => (p.payload.case === 'certificateWriteRequest' ? p.payload.value.key : ''))
      .join('');
    expect(sent).toBe(key);
  });

  it('sends the CA, the certificate and the key in that order, then one apply', async () => {
    const transport = new ScriptedTransport();
    await sessionOver(transport).sendCerts('ca', 'cert', 'key');
    expect(chunksOf(transport)).toEqual([
      [CertificateType.CERT_AWS_ROOT_CERT, 0, 2, 2],
      [CertificateType.CERT_DEVICE_CERT, 0, 4, 4],
      [CertificateType.CERT_DEVICE_KEY, 0, 3, 3],
      'apply',
    ]);
  });

  // A CA of 150 characters takes two chunks and the second is refused. The certificate, the key
  // and the apply are then not sent, so the unit isn't told to apply a partial set.
  it('stops everything at a refused chunk', async () => {
    let n = 0;
    const transport = new ScriptedTransport(() => (++n === 2 ? refusedMqtt() : new Uint8Array()));
    const reason = await reasonOf(sessionOver(transport).sendCerts('c'.repeat(150), 'cert', 'key'));
    expect(reason).toBe('failedToSendCertificate');
    expect(chunksOf(transport)).toEqual([
      [CertificateType.CERT_AWS_ROOT_CERT, 0, 100, 150],
      [CertificateType.CERT_AWS_ROOT_CERT, 100, 50, 150],
    ]);
  });

  it('fails with failedToApplyCertificate when the apply is refused', async () => {
    // The chunks are accepted and the apply alone is refused, which separates this reason from
    // `failedToSendCertificate`.
    const transport = new ScriptedTransport(({ bytes }) =>
      fromBinary(MqttConfigPayloadSchema, bytes).msg === MqttConfigMsgType.APPLY_CONFIG_REQUEST
        ? refusedMqtt()
        : mqttAnswer({}),
    );
    expect(await reasonOf(sessionOver(transport).sendCerts('a', 'b', 'c'))).toBe('failedToApplyCertificate');
  });
});

describe('failures of any step', () => {
  // The scan must stay first, because the endpoint test below runs it separately and takes the
  // rest with `slice(1)`. A new session step belongs in this list to get the shared failure
  // checks.
  const steps: [string, (s: Session) => Promise<unknown>][] = [
    ['scan', (s) => s.scanWifiAps()],
    ['device id', (s) => s.getDeviceId()],
    ['serial', (s) => s.sendClientId('PV4C1')],
    ['credentials', (s) => s.sendWifiCredentials('Home', 'secret')],
    ['status', (s) => s.confirmWifiConnectionStatus()],
    ['endpoint', (s) => s.sendEndpoint('h', 'p', 's')],
    ['certificates', (s) => s.sendCerts('a', 'b', 'c')],
    ['reboot', (s) => s.sendRebootRequest()],
  ];

  it.each(steps)('%s: a reply that does not parse is incompatibleCommunication', async (_, run) => {
    expect(await reasonOf(run(sessionOver(new ScriptedTransport(garbage))))).toBe(
      'incompatibleCommunication',
    );
  });

  // An empty reply decodes to a message with all fields at their defaults, and the default status
  // is Success.
  it.each(steps)('%s: an empty reply passes every status test', async (_, run) => {
    await run(sessionOver(new ScriptedTransport()));
  });

  // An `OnboardingException` from the link already names its reason and has to reach the caller as
  // it is. The `TypeError` stands for a failed fetch, which has no reason of its own.
  it.each(steps)('%s: a link exception passes unchanged, any other error is unknown', async (_, run) => {
    const ble = new ScriptedTransport(() => {
      throw new OnboardingException('bleFailedToReadOrWrite');
    });
    expect(await reasonOf(run(sessionOver(ble)))).toBe('bleFailedToReadOrWrite');
    const http = new ScriptedTransport(() => {
      throw new TypeError('fetch failed');
    });
    expect(await reasonOf(run(sessionOver(http)))).toBe('unknown');
  });

  it('never sends to "proto-ver"', async () => {
    const transport = new ScriptedTransport(scanningUnit(3));
    const session = sessionOver(transport);
    await session.scanWifiAps();
    // The scan script decodes requests as scan messages, so it is replaced before steps that write
    // to the other endpoints.
    transport.answer = () => new Uint8Array();
    for (const [, run] of steps.slice(1)) await run(session);
    // The sets must be equal, so a request to any further endpoint fails the test, as does a step
    // that no longer reaches its own.
    expect(new Set(transport.sent.map((r) => r.endpoint))).toEqual(
      new Set(['prov-scan', 'korvane-config', 'prov-config', 'mqtt-config']),
    );
  });
});
