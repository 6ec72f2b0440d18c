// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { SimServer } from '#sim/kit/server';
import { loadSeedSettings } from '#sim/seed';
import { pushOf } from '#sim/services/push/push';
import { USER_SETTINGS_APPSYNC_PATH } from '#sim/services/user_settings/user_settings';
import { startSim } from '#sim/start_sim';
import { callUserPool, postSimControl } from '#sim/test_fixtures';
import { StreamController } from '#/platform/streams/stream_controller';
import { BrowserWebSocketConnector } from '#/platform/websocket/browser_websocket_connector';
import type { WebSocketChannel, WebSocketConnector } from '#/platform/websocket/websocket_channel';
import type { PushServiceNotification } from './push_service';
import { SimulatedPushService, type SystemNotifications } from './simulated_push_service';

/** The system's notification list: what was shown, with the tap of each. */
class FakeSystemNotifications implements SystemNotifications {
  /**
   * What permission() reports now; a request replaces it with the value of answer.
   */
  state: NotificationPermission = 'default';
  answer: NotificationPermission = 'granted';
  readonly shown: { title: string; body?: string; tap: () => void }[] = [];
  permission = () => this.state;
  requestPermission = async () => {
    this.state = this.answer;
    return this.answer;
  };
  /**
   * Keeps the click callback as tap, so a test can act as the user tapping that entry.
   */
  show(title: string, options: { body?: string }, onClick: () => void): void {
    this.shown.push({ title, body: options.body, tap: onClick });
  }
}

const DEMO = '100001';

describe('the local flavour\u2019s push service against sim/', () => {
  let sim: SimServer;
  let token: string;
  const services: SimulatedPushService[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so every address below is built from sim.httpUrl.
    sim = await startSim({ port: 0, logLevel: 'silent' });
    const settings = loadSeedSettings();
    const res = await callUserPool(sim.httpUrl, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: settings.userPool.clientId,
      AuthParameters: { USERNAME: 'demo@korvane.example', PASSWORD: settings.demoPassword },
    });
    // The same token authorises the addUser call below and, later, each service's channel.
    token = res.body.AuthenticationResult.IdToken;
    // Adds the user under the id that the services later log in with.
    await fetch(`${sim.httpUrl}${USER_SETTINGS_APPSYNC_PATH}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        query: 'mutation addUser($value: AddUserInput!) { addUser(input: $value) { user { userId } } }',
        variables: { value: { userId: DEMO, magentoId: DEMO, language: 'EN', useMetric: false } },
      }),
    });
  });

  afterAll(() => sim.close());

  // Takes the services through permission, opt-in and login, and returns only when the sim counts
  // a channel for the account. A push sent earlier could find no subscriber. The visibility comes
  // as an object so that a test can flip it after the service is built.
  async function subscribedService(visible: { now: boolean }) {
    const system = new FakeSystemNotifications();
    const service = new SimulatedPushService({
      origin: () => sim.httpUrl,
      // The browser's way: the token travels as a subprotocol.
      webSockets: () => new BrowserWebSocketConnector(WebSocket as never),
      authorization: async () => `Bearer ${token}`,
      notifications: system,
      // Read at call time, so changing visible.now affects the next push without a new service.
      isVisible: () => visible.now,
    });
    services.push(service);
    expect(await service.requestPermission()).toBe(true);
    await service.optIn();
    await service.login(DEMO);
    // login can resolve before the sim has registered the subscription, hence the wait on the
    // sim's own count.
    await vi.waitFor(() => expect(pushOf(sim).channelCount(DEMO)).toBeGreaterThan(0));
    return { service, system };
  }

  it('hands an on-screen push to the app first, and shows a hidden app\u2019s push in the system list; a tap reaches the app', async () => {
    const visible = { now: true };
    const { service, system } = await subscribedService(visible);
    const foreground: PushServiceNotification[] = [];
    service.addForegroundWillDisplayListener((event) => {
      foreground.push(event.notification);
      // Without this the service would go on to show the push, and the empty system.shown expected
      // below would fail.
      event.preventDefault();
    });
    const taps: PushServiceNotification[] = [];
    service.addClickListener((n) => taps.push(n));

    const data = { notificationType: 'DFI', serial: 'PV4D00001' };
    await postSimControl(sim.httpUrl, '/__sim/api/push/send', {
      account: DEMO,
      title: 'Mochi',
      body: 'Full',
      data,
    });
    // The push comes back over a real socket, separately from the answer to the POST, so its
    // arrival is polled for.
    await vi.waitFor(() => expect(foreground).toHaveLength(1));
    expect(foreground[0]).toMatchObject({ title: 'Mochi', body: 'Full', additionalData: data });
    expect(system.shown).toEqual([]);

    visible.now = false;
    await postSimControl(sim.httpUrl, '/__sim/api/push/send', {
      account: DEMO,
      title: 'Mochi',
      body: 'Again',
      data,
    });
    await vi.waitFor(() => expect(system.shown).toHaveLength(1));
    expect(system.shown[0]).toMatchObject({ title: 'Mochi', body: 'Again' });
    // The tap runs the callback given to show, which reaches the click listener synchronously, so
    // the next line needs no wait.
    system.shown[0].tap();
    expect(taps).toEqual([expect.objectContaining({ body: 'Again', additionalData: data })]);
  });

  afterEach(() => {
    // Logging in as another user makes a service give up its channel for the demo account, so it
    // does not take part in the next test. splice(0) empties the list as it hands the services
    // over, so none is handled twice.
    for (const s of services.splice(0)) void s.login(`gone-${Math.random()}`);
  });
});

/** A channel the test feeds frames into, and whose end it decides. */
class FakeChannel implements WebSocketChannel {
  /**
   * The test plays the server: add delivers a frame to the service, and close ends the connection.
   */
  readonly controller = new StreamController<string>();
  readonly sent: string[] = [];
  /**
   * Null while open. A test that simulates a drop sets this before it closes the controller, so
   * the code is in place when the service sees the stream end.
   */
  closeCode: number | null = null;
  closeReason: string | null = null;
  readonly protocol = 'korvane.v1';
  /**
   * Already resolved, so the service never waits for a handshake here.
   */
  readonly ready = Promise.resolve();
  constructor(readonly url: string) {}
  get stream() {
    return this.controller.stream;
  }
  readonly sink = {
    add: (data: string) => this.sent.push(data),
    close: (code?: number) => {
      // A close without a code is recorded as 1000, the normal closure of the WebSocket protocol.
      this.closeCode = code ?? 1000;
      this.controller.close();
    },
  };
}

describe('the push channel, frame by frame', () => {
  // Some tests below install fake timers; left in place, they would stop the clock for whatever
  // runs next.
  afterEach(() => vi.useRealTimers());

  // Builds a service on fake channels. Passing null for the authorization stands for nobody being
  // signed in.
  function harness(authorization: string | null = 'Bearer t') {
    // Kept in order of connection, so channels[1] is the second attempt and the length counts the
    // attempts.
    const channels: FakeChannel[] = [];
    const connector: WebSocketConnector = {
      connect: (url) => {
        const channel = new FakeChannel(url);
        channels.push(channel);
        return channel;
      },
    };
    const service = new SimulatedPushService({
      origin: () => 'https://127.0.0.1:4300',
      webSockets: () => connector,
      authorization: async () => authorization,
      notifications: null,
      // With the app always visible, each notification goes through the will-display listener
      // below, which records it and prevents its display.
      isVisible: () => true,
    });
    const errors: string[] = [];
    service.addErrorListener((e) => errors.push(e.message));
    const received: unknown[] = [];
    service.addForegroundWillDisplayListener((e) => {
      e.preventDefault();
      received.push(e.notification);
    });
    return { service, channels, errors, received };
  }

  it('opens the channel at sim/\u2019s origin once opted in and logged in, and subscribes as the user', async () => {
    const t = harness();
    await t.service.optIn();
    // Opting in alone opens nothing: the service needs a user id as well.
    expect(t.channels).toEqual([]);
    await t.service.login('100001');
    // The authorization is fetched asynchronously, so the connection may come after login has
    // resolved.
    await vi.waitFor(() => expect(t.channels).toHaveLength(1));
    // The https origin becomes wss, with host and port kept.
    expect(t.channels[0].url).toBe('wss://127.0.0.1:4300/push/v1/live');
    expect(JSON.parse(t.channels[0].sent[0])).toEqual({ type: 'subscribe', externalId: '100001' });
  });

  it.each([
    ['a frame that is not JSON', '{oops', /not JSON/],
    ['a frame that is not an object', '[1]', /not an object/],
    ['a frame of an unknown type', '{"type":"surprise"}', /unknown type/],
    ['a notification without its record', '{"type":"notification","notification":"x"}', /without its record/],
    ['a refusal', '{"type":"error","message":"No subscribe frame came in time"}', /refused: No subscribe/],
  ])('reports %s and goes on', async (_case, frame, message) => {
    const t = harness();
    await t.service.optIn();
    await t.service.login('100001');
    await vi.waitFor(() => expect(t.channels).toHaveLength(1));
    t.channels[0].controller.add(frame);
    // A valid notification after the bad frame shows that the channel is still being read. It
    // carries no id, so the service numbers it sim-1, and its array payload passes through
    // unchanged although it is not an object of fields.
    t.channels[0].controller.add('{"type":"notification","notification":{"title":{"no":"text"},"data":[1]}}');
    // Exactly one error: the odd title of the second frame is not reported.
    expect(t.errors).toEqual([expect.stringMatching(message)]);
    expect(t.received).toEqual([expect.objectContaining({ notificationId: 'sim-1', additionalData: [1] })]);
  });

  it('opens the channel again after a drop, later each time, and anew for another user', async () => {
    // Installed before the service exists, so that its retry timers run on the fake clock.
    vi.useFakeTimers();
    const t = harness();
    await t.service.optIn();
    await t.service.login('100001');
    // Advancing by zero lets the pending promises settle, which opens the first channel.
    await vi.advanceTimersByTimeAsync(0);
    // 1006 is the code for a connection that ended without a close frame; it has to be set before
    // close, as the error message quotes it.
    t.channels[0].closeCode = 1006;
    t.channels[0].controller.close();
    expect(t.errors).toEqual([expect.stringMatching(/lost: closed \(1006\)/)]);
    // The first retry comes after 1,000 ms: nothing at 999, a second channel one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.channels).toHaveLength(2);
    t.channels[1].controller.close();
    // The second drop in a row doubles the wait to 2,000 ms, so the third channel opens at 1,999 +
    // 1.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(t.channels).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.channels).toHaveLength(3);
    // A change of user is no drop: the open channel is closed normally and a fourth opens at once,
    // without a retry delay.
    await t.service.login('100002');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.channels[2].closeCode).toBe(1000);
    expect(JSON.parse(t.channels[3].sent[0]).externalId).toBe('100002');
  });

  it('waits for a signed-in user before it opens the channel', async () => {
    vi.useFakeTimers();
    const t = harness(null);
    await t.service.optIn();
    await t.service.login('100001');
    // Ten seconds would cover several retries at the delays above, yet connect is not called while
    // the authorization is null.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.channels).toEqual([]);
  });
});
