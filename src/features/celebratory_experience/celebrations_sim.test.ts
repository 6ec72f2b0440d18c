/*
 * Runs the celebration data source against sim/ through the cloud SDK, signed in as the demo user.
 * Both tests share one bed, which must be started and signed in before them and is stopped after
 * them. Events are posted through a control route and read back, decoded, from the live stream.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installPopupMessaging } from '#sim/services/popup/popup_messaging';
import { DEMO_USER_ID, PV4CloudBed } from '#/features/robots/subfeatures/pv4/data/pv4_cloud.test_support';
import { CelebratoryExperienceDataSourceImpl } from './data/datasources/celebratory_experience_data_source';

describe('the pop-up messaging API in sim/, through the cloud SDK', () => {
  const bed = new PV4CloudBed();

  beforeAll(async () => {
    await bed.start({ install: (sim) => installPopupMessaging(sim) });
    await bed.signInDemo();
  }, 60_000);
  afterAll(() => bed.stop());

  it('delivers the user’s celebrations live, skipping one that does not read', async () => {
    const live = new CelebratoryExperienceDataSourceImpl(bed.api).onCreateMessage(DEMO_USER_ID);
    // firstValueFrom subscribes at once, so the stream is already opening while the probes below
    // are sent. It resolves when take(2) has seen two decoded celebrations.
    const two = firstValueFrom(live.pipe(take(2), toArray()));
    const send = (body: object) =>
      bed.control('/__sim/api/celebrations', { account: 'demo@korvane.example', ...body });
    // The subscription is open once sim/ has a subscriber to deliver to.
    for (let i = 0; i < 100; i++) {
      // The broken extraData makes every probe one that gets skipped, so probes that do arrive
      // cannot count towards the two awaited celebrations.
      const { delivered } = (await send({
        messageType: 'SCOOPS_SAVED',
        extraData: '{broken',
        messageId: 'bad',
      })) as {
        delivered: number;
      };
      if (delivered > 0) break;
      // A hundred tries with 100 ms between them wait about 10 s, inside the test's 30 s limit.
      await new Promise((r) => setTimeout(r, 100));
    }
    await send({
      messageType: 'PET_BIRTHDAY',
      extraData: { petName: 'Miso', petType: 'CAT', petAge: 4 },
      messageId: 'b1',
    });
    await send({ messageType: 'KORVANE_ANNIVERSARY', extraData: { scoopYears: 3 }, messageId: 'a1' });
    expect(await two).toEqual([
      { messageId: 'b1', messageType: 'petBirthday', petName: 'Miso', petType: 'Cat', petAge: 4 },
      { messageId: 'a1', messageType: 'korvaneAnniversary', scoopYears: 3 },
    ]);
  }, 30_000);

  it('refuses to let a user hear another user’s celebrations', async () => {
    const live = new CelebratoryExperienceDataSourceImpl(bed.api).onCreateMessage('999999');
    await expect(firstValueFrom(live)).rejects.toBeTruthy();
  }, 30_000);
});
