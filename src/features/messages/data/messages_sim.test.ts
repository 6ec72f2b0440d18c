// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SimServer } from '#sim/kit/server';
import { fleetOf } from '#sim/services/fleet/fleet';
import { installMessages, MESSAGES_PATH, type MessagesService } from '#sim/services/messages/messages';
import { MESSAGE_LANGUAGES } from '#sim/services/messages/message_texts';
import { postSimControl } from '#sim/test_fixtures';
import { CloudTestBed } from '#/features/_core/data/clients/cloud.test_support';
import { buildRestClient } from '#/features/_core/data/clients/rest_client';
import type { SimLitterBox } from '#sim/fleet/sim_litter_box';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { MessageDataSourceImpl } from './datasources/message_data_source';

const DEMO = 'demo@korvane.example';

describe('the message-centre API in sim/, through the app client', { timeout: 30_000 }, () => {
  const cloud = new CloudTestBed();
  let sim: SimServer;
  let service: MessagesService;
  let locale = 'en_US';
  const source = () =>
    new MessageDataSourceImpl(
      () => buildRestClient(cloud.environment, cloud.idToken),
      () => cloud.environment.messagesApiUrl,
      () => locale,
    );
  const control = (path: string, body: unknown) => postSimControl(sim.httpUrl, path, body);

  beforeAll(async () => {
    sim = await cloud.startSignedIn((s) => {
      service = installMessages(s, { apiKey: CloudTestBed.restApiKey });
    });
  });

  beforeEach(async () => {
    locale = 'en_US';
    await control('/__sim/api/messages/reset', { account: DEMO });
  });

  afterAll(async () => {
    cloud.uninstall();
    await sim?.close();
  });

  it('seeds every known type, newest first, some about the account’s units and some with pages', async () => {
    const list = await source().getAllMessagesByUser();
    expect(new Set(list.map((m) => m.messageType))).toEqual(
      new Set([
        'DrawerAlmostFull',
        'wastedrawerliners',
        'LowLitter',
        'FUS',
        'sensorcleaning',
        'PET_BIRTHDAY',
        'HPE',
        'emptyingdrawer',
        'deepcleaning',
        'inactivityAlert',
        'pets',
        'SCOOPS_SAVED',
        'KORVANE_ANNIVERSARY',
      ]),
    );
    expect(list.map((m) => m.timestamp)).toEqual([...list.map((m) => m.timestamp)].sort((a, b) => b - a));
    expect(list.filter((m) => m.unit?.serial === 'PV4D00001').length).toBeGreaterThan(0);
    const page = list.find((m) => m.messageType === 'sensorcleaning')?.deepLink ?? '';
    expect(decodeURIComponent(page)).toMatch(
      /^\/messageCenter\/web\?target=https:\/\/127\.0\.0\.1:\d+\/pages\//,
    );
    locale = 'fr_CA';
    expect((await source().getAllMessagesByUser())[0].title).toBe('Tiroir à déchets presque plein');
  });

  // The device locales a phone of each of the app's languages would report.
  const deviceLocales = [
    'en_US',
    'de_DE',
    'es_ES',
    'fr_CA',
    'fr_FR',
    'it_IT',
    'ja_JP',
    'ko_KR',
    'nl_NL',
    'pl_PL',
    'ro_RO',
    'ru_RU',
    'th_TH',
    'uk_UA',
  ];

  it('has texts in every language the app has, and the table above a phone of each', () => {
    const languages = new Set(AppLocalizations.supportedLocales.map((l) => l.languageCode));
    expect(new Set(MESSAGE_LANGUAGES)).toEqual(languages);
    expect(new Set(deviceLocales.map((l) => l.slice(0, 2)))).toEqual(languages);
  });

  it.each(deviceLocales.filter((l) => l !== 'en_US'))(
    'answers every seeded message in the language of %s',
    async (deviceLocale) => {
      const english = await source().getAllMessagesByUser();
      locale = deviceLocale;
      const local = await source().getAllMessagesByUser();
      expect(local.map((m) => m.messageType)).toEqual(english.map((m) => m.messageType));
      local.forEach((m, i) => {
        expect(m.title, m.messageType).not.toBe(english[i].title);
        expect(m.body, m.messageType).not.toBe(english[i].body);
      });
    },
  );

  it.each([
    ['de_DE', 'Abfallschublade fast voll', 'de'],
    ['uk_UA', 'Шухляда для відходів майже заповнена', 'uk'],
    ['fr_CA', 'Tiroir à déchets presque plein', 'fr'],
    ['pt_BR', 'Waste drawer almost full', 'en'],
    ['', 'Waste drawer almost full', 'en'],
  ])('gives %j the texts of %j and names their language', async (deviceLocale, title, language) => {
    locale = deviceLocale;
    expect((await source().getAllMessagesByUser())[0].title).toBe(title);
    const res = await fetch(`${sim.httpUrl}${MESSAGES_PATH}?locale=${deviceLocale.replace('_', '-')}`, {
      headers: { 'x-api-key': CloudTestBed.restApiKey, authorization: `Bearer ${cloud.token}` },
    });
    expect(res.headers.get('content-language')).toBe(language);
  });

  it('answers a message added through the control API with its own text in every locale', async () => {
    await control('/__sim/api/messages', { account: DEMO, messageType: 'probe', title: 'Hallo', body: 'x' });
    locale = 'ja_JP';
    expect((await source().getAllMessagesByUser())[0]).toMatchObject({ title: 'Hallo', body: 'x' });
  });

  it('marks read and deletes one message, and deletes them all', async () => {
    const [first, second] = await source().getAllMessagesByUser();
    expect(await source().markMessageAsRead(first.timestamp)).toBe(true);
    expect(await source().deleteMessage(second.timestamp)).toBe(true);
    const after = await source().getAllMessagesByUser();
    expect(after[0]).toMatchObject({ timestamp: first.timestamp, isRead: true });
    expect(after.some((m) => m.timestamp === second.timestamp)).toBe(false);
    await expect(source().deleteMessage(second.timestamp)).rejects.toThrow(/404/);
    expect(await source().deleteAllMessages()).toBe(true);
    expect(await source().getAllMessagesByUser()).toEqual([]);
  });

  it('fails only the call it was told to fail', async () => {
    const [first, second] = await source().getAllMessagesByUser();
    await control('/__sim/api/messages/fail', {
      account: DEMO,
      operation: 'delete',
      timestamp: first.timestamp,
    });
    await expect(source().deleteMessage(first.timestamp)).rejects.toThrow(
      /DELETE \/messages\/prod\/v1\/messages\/\d+ 500/,
    );
    expect(await source().deleteMessage(second.timestamp)).toBe(true);
    expect(await source().deleteMessage(first.timestamp)).toBe(true);
    await control('/__sim/api/messages/fail', { account: DEMO, operation: 'fetch', status: 503 });
    await expect(source().getAllMessagesByUser()).rejects.toThrow(/503/);
  });

  it('creates "DrawerFull" when a drawer fills, once, for the unit', async () => {
    const before = await source().getAllMessagesByUser();
    const pv3 = fleetOf(sim).find('PV3D00001')?.device as SimLitterBox;
    pv3.resetDrawer();
    await control('/__sim/api/devices/PV3D00001/drawer-full', {});
    await control('/__sim/api/devices/PV3D00001/drawer-full', {});
    const after = await source().getAllMessagesByUser();
    expect(after.length).toBe(before.length + 1);
    expect(after[0]).toMatchObject({
      messageType: 'DrawerFull',
      isRead: false,
      unit: { serial: 'PV3D00001' },
    });
    pv3.resetDrawer();
  });

  it('answers only the app with its key and a signed-in user', async () => {
    const url = `${cloud.environment.messagesApiUrl}/messages`;
    expect((await fetch(url)).status).toBe(403);
    const withKey = await fetch(url, { headers: { 'x-api-key': cloud.environment.restApiKey } });
    expect(withKey.status).toBe(401);
    expect(service.messagesOf('100001').length).toBeGreaterThan(0);
  });
});
