import { loadAppSetting, restCaller } from '../../kit/auth';
import type { FleetEvent, SimFleet } from '../../fleet/fleet';
import type { SimDevice } from '../../fleet/sim_device_base';
import { SimLitterBox } from '../../fleet/sim_litter_box';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { bodyOf, guard } from '../../kit/control';
import { serviceSlot } from '../../kit/slot';
import { fleetOf, ownerOf } from '../fleet/fleet';
import {
  deepCleaningTexts,
  dribbixEnabledTexts,
  drawerAlmostFullTexts,
  drawerFullTexts,
  emptyingDrawerTexts,
  firmwareTexts,
  languageOf,
  linersTexts,
  lowLitterTexts,
  type MessageLanguage,
  type MessageTexts,
  noVisitsTexts,
  petBirthdayTexts,
  petsTabTexts,
  scoopsSavedTexts,
  sensorCleaningTexts,
  twoYearsTexts,
} from './message_texts';

/**
 * The message-centre API: each account's in-app messages, seeded on the account's first call with
 * one message of every known type (some about the account's devices, some with a web page or a shop
 * page to open), and new ones as the simulated devices raise them (a drawer that fills, litter that
 * runs low).
 *
 *   GET    /messages/prod/v1/messages?locale=de-DE   {"messages": [...]} newest first, in the locale's
 *                                                    language (message_texts.ts), named in Content-Language
 *   PATCH  /messages/prod/v1/messages/TIMESTAMP      {"read": true}   204
 *   DELETE /messages/prod/v1/messages/TIMESTAMP      204
 *   DELETE /messages/prod/v1/messages                202
 *
 * Every call needs the app's REST API key in "x-api-key" (403 without) and a bearer ID token of the
 * user pool (401 without); the user is the token's own ("mid"). An unknown timestamp is 404.
 *
 * The control API (loopback only):
 *   GET    /__sim/api/messages?account=EMAIL|ID         the account's messages
 *   POST   /__sim/api/messages {account, ...message}    adds a message (any type, link or extra values)
 *   POST   /__sim/api/messages/fail {account, operation, timestamp?, count?, status?}
 *          makes the next `count` (1) calls of `operation` ("fetch", "read", "delete", "deleteAll")
 *          fail with `status` (500); with a timestamp, only the calls about that message
 *   POST   /__sim/api/messages/reset {account}           the seed's messages again, no failures
 */

export const MESSAGES_PATH = '/messages/prod/v1/messages';
/** Below this litter level (percent) a litter box raises "LowLitter". */
const LOW_LITTER_PERCENT = 20;
/** The most messages one account keeps; the oldest go first. */
const MAX_MESSAGES = 200;

type Operation = 'fetch' | 'read' | 'delete' | 'deleteAll';
const OPERATIONS: readonly Operation[] = ['fetch', 'read', 'delete', 'deleteAll'];

export interface SimMessage {
  readonly userId: string;
  readonly timestamp: number;
  readonly messageType: string;
  /** The text in English, and in every language that has no text of its own in `texts`. */
  readonly title: string;
  readonly body: string;
  /** The text in each language, for the messages sim/ raises itself. */
  readonly texts?: MessageTexts;
  isRead: boolean;
  readonly deepLink?: string | null;
  readonly unit?: { readonly serial: string; readonly name: string } | null;
  readonly extraData?: Record<string, unknown> | null;
}

interface Failure {
  readonly operation: Operation;
  readonly timestamp?: number;
  remaining: number;
  readonly status: number;
}

const HOUR = 3_600_000;

/** A message's English text as its own title and body, and its texts in every language. */
function worded(all: MessageTexts): Pick<SimMessage, 'title' | 'body' | 'texts'> {
  return { ...all.en, texts: all };
}

export class MessagesService {
  private readonly byUser = new Map<string, SimMessage[]>();
  private readonly failures = new Map<string, Failure[]>();
  /** What each litter box was at its last change, to tell a drawer that just filled. */
  private readonly last = new Map<string, { full: boolean; low: boolean }>();
  private clock = 0;

  constructor(
    readonly sim: SimServer,
    readonly fleet: SimFleet,
    readonly apiKey: string,
  ) {
    sim.http('*', MESSAGES_PATH, (ctx) => this.handle(ctx));
    sim.http('*', '/__sim/api/messages', (ctx) => this.control(ctx));
    for (const owner of fleet.owners()) for (const d of fleet.devicesOf(owner)) this.remember(d);
    fleet.channel.subscribe((event) => this.onFleetEvent(event));
  }

  /** A timestamp of now that no earlier message of this sim has (it names the message). */
  private now(): number {
    this.clock = Math.max(Date.now(), this.clock + 1);
    return this.clock;
  }

  private remember(device: SimDevice): { full: boolean; low: boolean } | undefined {
    if (!(device instanceof SimLitterBox)) return undefined;
    const seen = { full: device.isDrawerFull, low: device.litterLevel < LOW_LITTER_PERCENT };
    this.last.set(device.serial, seen);
    return seen;
  }

  private onFleetEvent(event: FleetEvent): void {
    const before = this.last.get(event.device.serial);
    const after = event.type === 'removed' ? undefined : this.remember(event.device);
    if (event.type !== 'changed' || !before || !after) return;
    const unit = { serial: event.device.serial, name: event.device.nickname };
    // Only an account whose list exists hears of it; the seed of a new list starts afresh anyway.
    if (!this.byUser.has(event.owner)) return;
    if (after.full && !before.full)
      this.add(event.owner, { messageType: 'DrawerFull', unit, ...worded(drawerFullTexts(unit.name)) });
    if (after.low && !before.low)
      this.add(event.owner, { messageType: 'LowLitter', unit, ...worded(lowLitterTexts(unit.name)) });
  }

  /** Adds a message, newest first; the oldest beyond the limit go. */
  add(
    owner: string,
    message: Omit<SimMessage, 'userId' | 'timestamp' | 'isRead'> & { isRead?: boolean; timestamp?: number },
  ): SimMessage {
    const list = this.messagesOf(owner);
    const added: SimMessage = {
      ...message,
      userId: owner,
      timestamp: message.timestamp ?? this.now(),
      isRead: message.isRead ?? false,
    };
    list.unshift(added);
    list.sort((a, b) => b.timestamp - a.timestamp);
    list.length = Math.min(list.length, MAX_MESSAGES);
    return added;
  }

  /** The account's messages, seeded at the first call (web pages on `origin`, sim/'s own). */
  messagesOf(owner: string, origin = this.sim.httpsUrl): SimMessage[] {
    let list = this.byUser.get(owner);
    if (!list) {
      list = [];
      this.byUser.set(owner, list);
      this.seed(owner, origin);
    }
    return list;
  }

  reset(owner: string, origin?: string): void {
    this.byUser.delete(owner);
    this.failures.delete(owner);
    this.messagesOf(owner, origin);
  }

  private seed(owner: string, origin: string): void {
    const devices = this.fleet.devicesOf(owner);
    const litterBoxes = devices.filter((d): d is SimLitterBox => d instanceof SimLitterBox);
    const pv4 = devices.find((d) => d.family === 'PV4');
    const pv3 = devices.find((d) => d.family === 'PV3');
    const unitOf = (d: SimDevice) => ({ serial: d.serial, name: d.nickname });
    const page = (path: string) => `/messageCenter/web?target=${encodeURIComponent(`${origin}${path}`)}`;
    const base = this.now() - 20 * HOUR;
    const at = (hoursAgo: number) => base + (20 - hoursAgo) * HOUR;
    /** A message about a unit, left out when the account has no such unit. */
    const about = (device: SimDevice | undefined, seed: (unit: { serial: string; name: string }) => Seed) =>
      device ? [seed(unitOf(device))] : [];
    type Seed = Omit<SimMessage, 'userId'>;
    const seeds: Seed[] = [
      ...about(pv4 ?? litterBoxes[0], (unit) => ({
        timestamp: at(1),
        messageType: 'DrawerAlmostFull',
        isRead: false,
        unit,
        ...worded(drawerAlmostFullTexts(unit.name)),
      })),
      {
        timestamp: at(2),
        messageType: 'wastedrawerliners',
        isRead: false,
        deepLink: 'https://shop.link/?shop_path=litter.html/?utm_source=message_center',
        ...worded(linersTexts()),
      },
      ...about(pv3 ?? litterBoxes[0], (unit) => ({
        timestamp: at(3),
        messageType: 'LowLitter',
        isRead: false,
        unit,
        ...worded(lowLitterTexts(unit.name)),
      })),
      ...about(pv4 ?? devices[0], (unit) => ({
        timestamp: at(4),
        messageType: 'FUS',
        isRead: false,
        unit,
        ...worded(firmwareTexts()),
      })),
      {
        timestamp: at(5),
        messageType: 'sensorcleaning',
        isRead: false,
        deepLink: page('/pages/site/sensor-cleaning.html'),
        ...worded(sensorCleaningTexts()),
      },
      {
        timestamp: at(6),
        messageType: 'PET_BIRTHDAY',
        isRead: false,
        extraData: { petName: 'Miso', petType: 'CAT', petAge: 4 },
        ...worded(petBirthdayTexts('Miso', 4)),
      },
      ...about(pv4, (unit) => ({
        timestamp: at(7),
        messageType: 'HPE',
        isRead: true,
        unit,
        ...worded(dribbixEnabledTexts()),
      })),
      {
        timestamp: at(8),
        messageType: 'emptyingdrawer',
        isRead: true,
        deepLink: page('/pages/shop/mapp/waste-drawer-liners.html'),
        ...worded(emptyingDrawerTexts()),
      },
      {
        timestamp: at(9),
        messageType: 'deepcleaning',
        isRead: true,
        deepLink: page('/pages/site/deep-cleaning.html'),
        ...worded(deepCleaningTexts()),
      },
      ...about(litterBoxes[0], (unit) => ({
        timestamp: at(10),
        messageType: 'inactivityAlert',
        isRead: true,
        unit,
        ...worded(noVisitsTexts()),
      })),
      {
        timestamp: at(11),
        messageType: 'pets',
        isRead: true,
        deepLink: '/?dashboardTab=pets',
        ...worded(petsTabTexts()),
      },
      {
        timestamp: at(12),
        messageType: 'SCOOPS_SAVED',
        isRead: true,
        extraData: {
          robotName: (pv4 ?? litterBoxes[0])?.nickname ?? 'Purrvex',
          numberScoop: 500,
          funFactCopy: null,
        },
        ...worded(scoopsSavedTexts(500)),
      },
      {
        timestamp: at(13),
        messageType: 'KORVANE_ANNIVERSARY',
        isRead: true,
        extraData: { scoopYears: 2 },
        ...worded(twoYearsTexts()),
      },
    ];
    for (const seeded of seeds) this.add(owner, seeded);
  }

  private caller(ctx: SimContext): Promise<string> {
    return restCaller(ctx, this.sim, this.apiKey);
  }

  /** Takes one prepared failure of this call, if there is one. */
  private failing(owner: string, operation: Operation, timestamp?: number): number | null {
    const list = this.failures.get(owner) ?? [];
    const found = list.find(
      (f) => f.operation === operation && (f.timestamp === undefined || f.timestamp === timestamp),
    );
    if (!found) return null;
    found.remaining--;
    if (found.remaining <= 0) list.splice(list.indexOf(found), 1);
    return found.status;
  }

  private wire(message: SimMessage, language: MessageLanguage) {
    const { title, body } = message.texts?.[language] ?? message;
    return {
      userId: message.userId,
      title,
      body,
      timestamp: message.timestamp,
      messageType: message.messageType,
      isRead: message.isRead,
      deepLink: message.deepLink ?? null,
      unit: message.unit ?? null,
      extraData: message.extraData ?? null,
    };
  }

  private originOf(ctx: SimContext): string {
    const host = ctx.req.headers.host;
    return host ? `https://${host}` : this.sim.httpsUrl;
  }

  private async handle(ctx: SimContext): Promise<void> {
    const owner = await this.caller(ctx);
    const method = ctx.req.method ?? 'GET';
    const rest = ctx.url.pathname.slice(MESSAGES_PATH.length);
    const list = this.messagesOf(owner, this.originOf(ctx));
    if (rest === '' || rest === '/') {
      if (method === 'GET') {
        const status = this.failing(owner, 'fetch');
        if (status !== null) throw new HttpError(status, 'Injected failure');
        const language = languageOf(ctx.url.searchParams.get('locale'));
        return ctx.send(
          200,
          { messages: list.map((m) => this.wire(m, language)) },
          { 'content-language': language },
        );
      }
      if (method === 'DELETE') {
        const status = this.failing(owner, 'deleteAll');
        if (status !== null) throw new HttpError(status, 'Injected failure');
        list.length = 0;
        return ctx.send(202, '');
      }
      throw new HttpError(405, 'Method not allowed');
    }
    const match = /^\/(\d{1,16})$/.exec(rest);
    if (!match) throw new HttpError(404, 'No such resource');
    const timestamp = Number(match[1]);
    const at = list.findIndex((m) => m.timestamp === timestamp);
    if (method === 'PATCH') {
      const status = this.failing(owner, 'read', timestamp);
      if (status !== null) throw new HttpError(status, 'Injected failure');
      const body = await ctx.json<{ read?: unknown }>();
      if (typeof body !== 'object' || body === null || body.read !== true)
        throw new HttpError(400, 'The body must be {"read": true}');
      if (at < 0) throw new HttpError(404, 'No such message');
      list[at].isRead = true;
      return ctx.send(204, '');
    }
    if (method === 'DELETE') {
      const status = this.failing(owner, 'delete', timestamp);
      if (status !== null) throw new HttpError(status, 'Injected failure');
      if (at < 0) throw new HttpError(404, 'No such message');
      list.splice(at, 1);
      return ctx.send(204, '');
    }
    throw new HttpError(405, 'Method not allowed');
  }

  private async control(ctx: SimContext): Promise<void> {
    guard(ctx);
    const method = ctx.req.method ?? 'GET';
    const what = ctx.url.pathname.slice('/__sim/api/messages'.length).replace(/^\/+/, '');
    if (method === 'GET' && what === '') {
      const account = ctx.url.searchParams.get('account') ?? '';
      if (!account) throw new HttpError(400, 'account is required');
      return ctx.send(200, this.messagesOf(ownerOf(this.sim, account), this.originOf(ctx)));
    }
    if (method !== 'POST') throw new HttpError(404, 'No such control');
    const body = await bodyOf(ctx);
    if (typeof body.account !== 'string' || body.account === '')
      throw new HttpError(400, 'account is required');
    const owner = ownerOf(this.sim, body.account);
    if (what === 'reset') {
      this.reset(owner, this.originOf(ctx));
      return ctx.send(200, { messages: this.messagesOf(owner).length });
    }
    if (what === 'fail') {
      const operation = body.operation as Operation;
      if (!OPERATIONS.includes(operation))
        throw new HttpError(400, `operation is one of ${OPERATIONS.join(', ')}`);
      const count = body.count === undefined ? 1 : Number(body.count);
      const status = body.status === undefined ? 500 : Number(body.status);
      const timestamp = body.timestamp === undefined ? undefined : Number(body.timestamp);
      if (!Number.isInteger(count) || count < 1 || count > 100) throw new HttpError(400, 'count is 1 to 100');
      if (!Number.isInteger(status) || status < 400 || status > 599)
        throw new HttpError(400, 'status is 400 to 599');
      if (timestamp !== undefined && !Number.isSafeInteger(timestamp))
        throw new HttpError(400, 'timestamp is a whole number');
      const list = this.failures.get(owner) ?? [];
      list.push({ operation, timestamp, remaining: count, status });
      this.failures.set(owner, list);
      return ctx.send(200, { failing: list.length });
    }
    if (what === '') {
      const text = (key: string, fallback?: string) => {
        const value = body[key];
        if (value === undefined && fallback !== undefined) return fallback;
        if (typeof value !== 'string') throw new HttpError(400, `${key} must be text`);
        return value;
      };
      const unit = body.unit;
      if (unit !== undefined && unit !== null && (typeof unit !== 'object' || Array.isArray(unit)))
        throw new HttpError(400, 'unit must be an object');
      const extraData = body.extraData;
      if (
        extraData !== undefined &&
        extraData !== null &&
        (typeof extraData !== 'object' || Array.isArray(extraData))
      )
        throw new HttpError(400, 'extraData must be an object');
      const added = this.add(owner, {
        messageType: text('messageType'),
        title: text('title', 'A message'),
        body: text('body', ''),
        isRead: body.isRead === true,
        deepLink: body.deepLink === undefined ? null : text('deepLink'),
        unit: (unit as SimMessage['unit']) ?? null,
        extraData: (extraData as SimMessage['extraData']) ?? null,
      });
      return ctx.send(200, added);
    }
    throw new HttpError(404, 'No such control');
  }
}

const slot = serviceSlot<MessagesService>('the message-centre API');

/** Installs the message-centre API over the sim's fleet (installed before it). */
export function installMessages(sim: SimServer, options: { apiKey?: string } = {}): MessagesService {
  const apiKey = options.apiKey ?? loadAppSetting('VITE_REST_API_KEY');
  return slot.put(sim, new MessagesService(sim, fleetOf(sim), apiKey));
}

/** The message-centre API of a sim/. */
export function messagesOf(sim: SimServer): MessagesService {
  return slot.of(sim);
}
