/*
 * Runs the provisioning service inside one real simulator server and checks it from the outside,
 * over WebSocket frames and HTTP calls, and from the inside through the service's units. The
 * server, the service and the token check are shared by the whole suite, so a test that changes
 * one of them has to put it back: units are removed by serial and the token check is restored. A
 * typical test puts a unit into pairing mode through the control API, drives it through a socket
 * or directly, then reads the answer or the unit's recorded exchanges.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { create, toBinary } from '@bufbuild/protobuf';
import { setTokenCheck } from '../../kit/auth';
import { SimServer } from '../../kit/server';
import { demoOnlySeed, postSimControl } from '../../test_fixtures';
import { installFleet } from '../fleet/fleet';
import { installProvisioning, type Provisioning } from './provisioning';
import { WiFiConfigMsgType, WiFiConfigPayloadSchema } from './protobuf/wifi_config_pb';
import { RADIO_BRIDGE_PATH } from './radio_bridge';

/** A raw bridge socket, as a client of the radio bridge's JSON frames. */
class RawPhone {
  /**
   * Ids count up from 1 on each socket, so an answer can be matched to its request even when
   * several are in flight.
   */
  private nextId = 1;
  /**
   * Holds frames nobody has claimed yet. Answers are taken out once read, while event frames stay
   * and can be searched for.
   */
  readonly frames: any[] = [];
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.frames.push(JSON.parse(String(data))));
  }

  /**
   * Resolves only once the handshake is complete, so callers can send at once. Passing headers
   * replaces the default bearer token instead of adding to it.
   */
  static async open(url: string, headers: Record<string, string> = { authorization: 'Bearer test' }) {
    const socket = new WebSocket(url, { headers });
    await new Promise<void>((ok, fail) => {
      socket.once('open', () => ok());
      socket.once('error', fail);
    });
    return new RawPhone(socket);
  }

  sendRaw(text: string): void {
    this.socket.send(text);
  }

  /** The answer to the next request, or to the frame just sent raw. */
  async answer(id: number | null): Promise<any> {
    // Polls the received frames every 5 ms and gives up after 3 seconds, so a lost answer fails
    // with its id in the message.
    const end = Date.now() + 3000;
    for (;;) {
      // The check for the id key keeps event frames out of the match. An answer with a null id
      // still counts, which is how replies to unreadable frames are found.
      const found = this.frames.find((f) => 'id' in f && f.id === id);
      if (found) {
        // Removing the frame matters for null ids: two bad frames in a row both get a null id, and
        // the second wait must not find the first answer again.
        this.frames.splice(this.frames.indexOf(found), 1);
        return found;
      }
      if (Date.now() > end) throw new Error(`No answer to ${id}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  async request(op: string, args: Record<string, unknown> = {}): Promise<any> {
    const id = this.nextId++;
    this.socket.send(JSON.stringify({ id, op, ...args }));
    return this.answer(id);
  }

  close(): void {
    this.socket.close();
  }
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('the radio bridge and the units in pairing mode', () => {
  let sim: SimServer;
  let service: Provisioning;
  const control = (path: string, body?: unknown) => postSimControl(sim.httpUrl, path, body);
  const bridgeUrl = () => `${sim.httpUrl.replace('http', 'ws')}${RADIO_BRIDGE_PATH}`;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why later URLs are built from the running
    // server.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: demoOnlySeed() });
    // The fleet goes in before provisioning, whose methods look up serials in it.
    installFleet(sim);
    // These options override the seed settings: 0.01 seconds becomes a 10 ms timer in each unit.
    // Giving the API key here also means the app's own setting is not loaded.
    service = installProvisioning(sim, { connectSeconds: 0.01, bootSeconds: 0.01, apiKey: 'test-key' });
    // Any token passes, as the demo user.
    setTokenCheck(async (token) => (token ? { sub: 'demo', userId: '100001' } : null), sim);
    await sim.start();
  });

  afterAll(async () => {
    await sim.close();
  });

  it('refuses a socket without a token, and one addressed to another host', async () => {
    const refused = new WebSocket(bridgeUrl());
    // Here the handshake goes through and the server then closes the socket, so the refusal is
    // read as a WebSocket close code; 1008 is a policy violation.
    const code = await new Promise<number>((ok) => refused.on('close', (c) => ok(c)));
    expect(code).toBe(1008);
    const foreign = new WebSocket(bridgeUrl(), {
      headers: { host: 'rebound.example:80', authorization: 'Bearer t' },
    });
    // A wrong host is turned away before the upgrade, so there is no close code to read, only the
    // plain HTTP status.
    const status = await new Promise<number>((ok) =>
      foreign.on('unexpected-response', (_, res) => ok(res.statusCode ?? 0)),
    );
    expect(status).toBe(421);
  });

  it('answers the requests sent while it still checks the token, in order', async () => {
    // The 100 ms delay leaves the check still pending when the first requests arrive.
    setTokenCheck(async (token) => {
      await new Promise((r) => setTimeout(r, 100));
      return token ? { sub: 'demo', userId: '100001' } : null;
    }, sim);
    try {
      const phone = await RawPhone.open(bridgeUrl());
      // Both frames are sent before either answer is awaited, because each call runs up to its
      // first await. They carry ids 1 and 2, and each result lands in its request's place.
      const answers = await Promise.all([phone.request('ble.state'), phone.request('ble.bonded')]);
      expect(answers.map((a) => a.result)).toEqual([
        { supported: true, adapterState: 'on' },
        { devices: [] },
      ]);
      phone.close();
    } finally {
      // Restored even when an assertion fails, or the later tests would run with the slow check.
      setTokenCheck(async (token) => (token ? { sub: 'demo', userId: '100001' } : null), sim);
    }
  });

  it('answers malformed and unknown requests with a clear error, and goes on serving', async () => {
    const phone = await RawPhone.open(bridgeUrl());
    phone.sendRaw('{not json');
    expect((await phone.answer(null)).error.code).toBe('badRequest');
    // Valid JSON without an id has nothing to echo, so it is answered under a null id just like
    // the broken text before it.
    phone.sendRaw(JSON.stringify({ op: 'ble.state' }));
    expect((await phone.answer(null)).error.code).toBe('badRequest');
    expect((await phone.request('radio.selfDestruct')).error.code).toBe('unknownOperation');
    // The value is not valid base64 either, but the missing connection is what gets reported.
    expect((await phone.request('ble.write', { deviceId: 'x', value: '%%%' })).error.code).toBe(
      'notConnected',
    );
    expect((await phone.request('ble.startScan', { services: 'all', timeoutMs: 10 })).error.code).toBe(
      'badRequest',
    );
    expect((await phone.request('ble.state')).result).toEqual({ supported: true, adapterState: 'on' });
    phone.close();
  });

  it('reaches a hotspot only once joined, and only at sim/’s own address', async () => {
    await control('/__sim/api/pairing', { family: 'NX1', serial: 'NX1C00500' });
    const unit = service.units.get('NX1C00500')!;
    const phone = await RawPhone.open(bridgeUrl());
    const body = b64(
      toBinary(
        WiFiConfigPayloadSchema,
        create(WiFiConfigPayloadSchema, { msg: WiFiConfigMsgType.TypeCmdGetStatus }),
      ),
    );
    const own = `http://127.0.0.1:${sim.port}/prov-config`;
    // The address is the right one, yet it is unreachable until the phone has joined the unit's
    // hotspot.
    expect((await phone.request('http.post', { url: own, headers: {}, body })).error.code).toBe(
      'unreachable',
    );
    expect((await phone.request('hotspot.join', { ssid: 'Nibblix 0000' })).error.code).toBe('notFound');
    expect((await phone.request('hotspot.join', { ssid: unit.hotspotSsid })).result).toEqual({});
    // Each URL differs from the reachable one in a single part: the host, the scheme, then the
    // port.
    for (const url of [
      'http://unit.example/prov-config',
      `https://127.0.0.1:${sim.port}/prov-config`,
      'http://127.0.0.1:1/prov-config',
    ]) {
      expect((await phone.request('http.post', { url, headers: {}, body })).error.code, url).toBe(
        'unreachable',
      );
    }
    // An unknown path on the right address does reach the server, so its 404 comes back as a
    // result and not as a bridge error.
    expect(
      (await phone.request('http.post', { url: `http://127.0.0.1:${sim.port}/nowhere`, headers: {}, body }))
        .result.status,
    ).toBe(404);
    const answer = await phone.request('http.post', { url: own, headers: {}, body });
    expect(answer.result.status).toBe(200);
    // A request the unit cannot read gets an answer, not a crash.
    const unreadable = await phone.request('http.post', {
      url: own,
      headers: {},
      body: b64(Uint8Array.from([0xff])),
    });
    expect(unreadable.result.status).toBe(200);
    expect(unit.exchanges).toContain('prov-config (unreadable request)');
    phone.close();
    service.removeUnit('NX1C00500');
  });

  it('carries the phone’s datagrams to the services that listen, and their answers back', async () => {
    const stop = service.bridge.onDatagram((d) => d.reply(Buffer.from(`echo ${d.data.toString()}`)));
    const phone = await RawPhone.open(bridgeUrl());
    const { result } = await phone.request('udp.bind');
    expect(
      (
        await phone.request('udp.send', {
          socketId: result.socketId,
          address: '127.0.0.1',
          port: 2000,
          data: b64(Buffer.from('hi')),
        })
      ).result,
    ).toEqual({});
    // The echoed datagram arrives as an event without an id, so it can't be awaited as an answer
    // and is polled for up to 2 seconds.
    const end = Date.now() + 2000;
    while (!phone.frames.some((f) => f.event === 'udp.datagram') && Date.now() < end)
      await new Promise((r) => setTimeout(r, 5));
    const datagram = phone.frames.find((f) => f.event === 'udp.datagram');
    expect(Buffer.from(datagram.data, 'base64').toString()).toBe('echo hi');
    expect(
      (
        await phone.request('udp.send', {
          socketId: result.socketId,
          address: '127.0.0.1',
          port: 0,
          data: '',
        })
      ).error.code,
    ).toBe('badRequest');
    stop();
    phone.close();
  });

  // In each row the third column is the accepted request and the fourth is the same message with
  // an empty sub-message added or, in the last row, left out. The test thus pins the exact
  // encoding and not just the decoded meaning.
  it.each([
    ['the scan status', 'prov-scan', '08 02', '08 02 62 00'],
    ['the Wi-Fi apply', 'prov-config', '08 04', '08 04 72 00'],
    ['the Wi-Fi status', 'prov-config', '08 00', '08 00 52 00'],
    // The certificate apply is written with its empty sub-message.
    ['the certificate apply', 'mqtt-config', '08 04 72 00', '08 04'],
  ])('takes %s as its bytes only (%s) and refuses other bytes', async (_, endpoint, right, wrong) => {
    const serial = 'PV4C00610';
    await control('/__sim/api/pairing', { family: 'PV4', serial });
    const unit = service.units.get(serial)!;
    const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/ /g, ''), 'hex'));
    unit.handle(endpoint, bytes(right));
    unit.handle(endpoint, bytes(wrong));
    // Relies on each handled request adding one entry at the end of the exchanges, in call order.
    const [taken, refused] = unit.exchanges.slice(-2);
    expect(taken).not.toContain('refused');
    expect(refused).toContain('refused');
    service.removeUnit(serial);
  });

  it('keeps the control API’s input in bounds and never shows a password', async () => {
    await expect(control('/__sim/api/pairing', { family: 'PV5', serial: 'PV5C1' })).rejects.toThrow(/400/);
    await expect(control('/__sim/api/pairing', { family: 'PV4', serial: 'NX1C1' })).rejects.toThrow(/400/);
    await control('/__sim/api/pairing', { family: 'PV4', serial: 'PV4C00600' });
    // The route upper-cases the serial before the lookup, so this lower-case spelling collides
    // with the unit just added and gives 409.
    await expect(control('/__sim/api/pairing', { family: 'PV4', serial: 'pv4c00600' })).rejects.toThrow(
      /409/,
    );
    await expect(control('/__sim/api/pairing/PV4C00600/faults', { fault: 'explode' })).rejects.toThrow(/400/);
    await expect(
      control('/__sim/api/pairing/PV4C00600/faults', { fault: 'short-scan-pages', max: 0 }),
    ).rejects.toThrow(/400/);
    await expect(control('/__sim/api/phone', { bluetooth: 'maybe' })).rejects.toThrow(/400/);
    // A unit of the fleet goes back into pairing mode only when the fleet has it.
    await expect(
      control('/__sim/api/pairing', { family: 'NX1', serial: 'NX1C00601', existing: true }),
    ).rejects.toThrow(/404/);
    const unit = service.units.get('PV4C00600')!;
    const set = toBinary(
      WiFiConfigPayloadSchema,
      create(WiFiConfigPayloadSchema, {
        msg: WiFiConfigMsgType.TypeCmdSetConfig,
        payload: {
          case: 'cmdSetConfig',
          value: { ssid: Buffer.from('Korvane Home'), passphrase: Buffer.from('Secret-Cat-99') },
        },
      }),
    );
    unit.handle('prov-config', set);
    // Reads the unit back through the control API, since the rule concerns what the snapshot shows
    // and not what the unit holds.
    const shown = JSON.stringify(await (await fetch(`${sim.httpUrl}/__sim/api/pairing/PV4C00600`)).json());
    // Seeing the network name proves the command was decoded and recorded, which gives the
    // password's absence below its meaning.
    expect(shown).toContain('Korvane Home');
    expect(shown).not.toContain('Secret-Cat-99');
    service.removeUnit('PV4C00600');
  });

  it('takes feeder registrations with the app’s key and a token only, and refuses bad ones', async () => {
    const post = (
      body: unknown,
      headers: Record<string, string> = { 'x-api-key': 'test-key', authorization: 'Bearer t' },
    ) =>
      fetch(`${sim.httpUrl}/rest/prod/register/feeder`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    // Null is accepted for the hardware serial and the hash; the last bad case below shows that a
    // number is not.
    const good = {
      hardwareSerial: null,
      hashValue: null,
      serial: 'NX1C00700',
      name: 'Den',
      timezone: 'Europe/Paris',
    };
    // Headers passed here replace the default pair, so each of these two calls lacks exactly one
    // credential: a missing key gives 403, a missing token 401.
    expect((await post(good, { authorization: 'Bearer t' })).status).toBe(403);
    expect((await post(good, { 'x-api-key': 'test-key' })).status).toBe(401);
    for (const bad of [
      { ...good, timezone: 'Mars/Base' },
      { ...good, serial: '' },
      { ...good, name: 7 },
      { ...good, hashValue: 3 },
    ]) {
      // The fields are read before anything is registered, so a bad one leaves no registration
      // behind. The body is the assertion's label, to tell which case failed.
      expect((await post(bad)).status, JSON.stringify(bad)).toBe(400);
    }
  });
});
