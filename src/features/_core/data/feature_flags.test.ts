// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer, read } from '#/common/providers';
import { resetPlatform, setPlatform } from '#/platform';
import { ScriptedRemoteConfig } from '#/platform/remote_config/scripted_remote_config.test_support';
import { remoteConfigClientProvider } from './clients/remote_config_client';
import {
  boolConfigValueProvider,
  featureDribbixEnabledProvider,
  featureKorvaneAnniversaryEnabledProvider,
  featurePetBirthdayEnabledProvider,
  featurePetInactivityEnabledProvider,
  featurePetsPhotoGalleryEnabledProvider,
  featureScoopsSavedMilestonesEnabledProvider,
  featureUnauthenticatedShopEnabledProvider,
  remoteConfigDefaults,
} from './feature_flags';
import {
  decodeDribbixOnboardingTutorialConfig,
  dribbixOnboardingTutorialConfigProvider,
} from './dribbix_onboarding_tutorial_config_provider';
import { DecodeError } from '#/common/record';
import {
  DribbixOnboardingTutorialConfigException,
  supportArticleUrl,
} from './models/dribbix_onboarding_tutorial_config';

// The platform set by started() is shared by the whole module, so it must be put back or one
// test's remote values would reach the next.
afterEach(() => resetPlatform());

/**
 * Gives a container whose remote configuration holds just the given strings. The scripted client
 * has to be in the platform before the container's client is initialised, and init is awaited so
 * that the tests can read providers straight away.
 */
async function started(remote: Record<string, string>) {
  const remoteConfig = new ScriptedRemoteConfig();
  remoteConfig.next = remote;
  setPlatform({ remoteConfig });
  const container = createContainer();
  // These are the defaults of a real start-up. They hold the tutorial text and no flags, so a flag
  // missing from the remote values has no default to fall back on.
  await remoteConfigClientProvider.of(container).init(remoteConfigDefaults());
  return container;
}

/**
 * An acceptable page for the field that is not under test, so that the other address alone decides
 * the outcome.
 */
const support = 'https://support.korvane.example/support/article/purrvex-4-hopper-quick-start-guide';
// The local flavour's default is the same article on sim/, at the page's own host.
const localSupport = `https://${location.host}/support/article/purrvex-4-hopper-quick-start-guide`;

describe('feature flags', () => {
  // Only "1" and "true", in whatever case, turn a flag on. Other text such as "yes" reads as false
  // and does not raise an error.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['false', false],
    ['', false],
  ])('a remote %j reads %s', async (value, expected) => {
    const c = await started({ feature_dribbix_enabled: value });
    expect(read(c, featureDribbixEnabledProvider)).toBe(expected);
  });

  it('reads false for every flag the remote configuration does not define', async () => {
    const c = await started({});
    for (const flag of [
      featureDribbixEnabledProvider,
      featurePetInactivityEnabledProvider,
      featureUnauthenticatedShopEnabledProvider,
      featurePetsPhotoGalleryEnabledProvider,
      featureKorvaneAnniversaryEnabledProvider,
      featureScoopsSavedMilestonesEnabledProvider,
      featurePetBirthdayEnabledProvider,
    ]) {
      expect(read(c, flag)).toBe(false);
    }
  });

  // The keys follow no single pattern: some begin with feature_ and others, such as
  // pet_birthday_enabled, do not, so a key cannot be worked out from its provider's name. The
  // Dribbix key is left out here and must stay false while the other six are on.
  it('reads each flag under its own key', async () => {
    const c = await started({
      pet_inactivity_enabled: 'true',
      feature_unauthenticated_shop_enabled: 'true',
      feature_pets_photo_gallery_enabled: 'true',
      korvane_anniversary_enabled: 'true',
      scoops_saved_milestones_enabled: '1',
      pet_birthday_enabled: 'TRUE',
    });
    expect(read(c, featureDribbixEnabledProvider)).toBe(false);
    expect(
      [
        featurePetInactivityEnabledProvider,
        featureUnauthenticatedShopEnabledProvider,
        featurePetsPhotoGalleryEnabledProvider,
        featureKorvaneAnniversaryEnabledProvider,
        featureScoopsSavedMilestonesEnabledProvider,
        featurePetBirthdayEnabledProvider,
      ].map((f) => read(c, f)),
    ).toEqual([true, true, true, true, true, true]);
  });

  // The flags are built on these members, so two readers of one key must get the same provider
  // object, not merely an equal one.
  it('shares one family member per key', () => {
    expect(boolConfigValueProvider('a')).toBe(boolConfigValueProvider('a'));
    expect(boolConfigValueProvider('a')).not.toBe(boolConfigValueProvider('b'));
  });
});

describe('the Dribbix tutorial configuration', () => {
  // Stands in for the default page check, so that the errors below can come only from parsing and
  // decoding, even with pages such as "a" that are no full address.
  const allowAll = () => true;

  it('is the default without a remote value: both pages the support article, no videos', async () => {
    const c = await started({});
    const value = read(c, dribbixOnboardingTutorialConfigProvider);
    expect(value.status).toBe('data');
    // A value in any other state leaves config undefined, and the comparison below then fails.
    const config = value.status === 'data' ? value.value : undefined;
    expect(config?.toJson()).toEqual({
      bundleTutorialUrl: localSupport,
      bundleTutorialVideoId: null,
      separateTutorialUrl: localSupport,
      separateTutorialVideoId: null,
    });
    expect(supportArticleUrl()).toBe(localSupport);
  });

  // The text is compared exactly, so the order of the keys counts too. JSON.stringify drops
  // undefined fields, so the missing video ids have to be null to appear at all.
  it('writes all four keys, the nulls as null', () => {
    expect(remoteConfigDefaults().dribbix_onboarding_tutorial_config).toBe(
      `{"bundleTutorialUrl":"${localSupport}","bundleTutorialVideoId":null,"separateTutorialUrl":"${localSupport}","separateTutorialVideoId":null}`,
    );
  });

  // The remote text replaces the default as a whole: its own pages are used, the bundle video id
  // it leaves out becomes null, and "v42" is kept.
  it('reads a remote value; an omitted video id is null', async () => {
    const c = await started({
      dribbix_onboarding_tutorial_config: JSON.stringify({
        bundleTutorialUrl: 'https://www.korvane.example/bundle',
        separateTutorialUrl: 'https://www.korvane.example/separate',
        separateTutorialVideoId: 'v42',
      }),
    });
    const value = read(c, dribbixOnboardingTutorialConfigProvider);
    expect(value.status === 'data' && value.value.toString()).toBe(
      'DribbixOnboardingTutorialConfig(bundleTutorialUrl: https://www.korvane.example/bundle, bundleTutorialVideoId: null, separateTutorialUrl: https://www.korvane.example/separate, separateTutorialVideoId: v42)',
    );
  });

  // Each row gives the text, the error's class and the path of the field at fault. The path is
  // undefined for broken JSON, which fails before there are fields to name, and is then not
  // checked.
  it.each([
    ['text that is no JSON', '{"bundleTutorialUrl": ', SyntaxError, undefined],
    ['a list', '[]', DecodeError, ''],
    [
      'no bundle page',
      '{"separateTutorialUrl": "https://www.korvane.example/s"}',
      DecodeError,
      'bundleTutorialUrl',
    ],
    [
      'a page that is a number',
      '{"bundleTutorialUrl": 3, "separateTutorialUrl": "x"}',
      DecodeError,
      'bundleTutorialUrl',
    ],
    [
      'a video id that is a number',
      '{"bundleTutorialUrl": "a", "separateTutorialUrl": "b", "bundleTutorialVideoId": 3}',
      DecodeError,
      'bundleTutorialVideoId',
    ],
  ])('fails with the error for %s', (_name, text, type, path) => {
    // Decoding does not throw: the failure comes back as a value with the status "error", which
    // carries the original error.
    const value = decodeDribbixOnboardingTutorialConfig(text, allowAll);
    expect(value.status).toBe('error');
    const error = value.status === 'error' ? value.error : undefined;
    expect(error).toBeInstanceOf(type);
    if (path !== undefined) expect((error as DecodeError).path).toBe(path);
  });

  it.each([
    ['http://www.korvane.example/a', false],
    ['javascript:alert(1)', false],
    ['https://evil.example/a', false],
    ['https://www.korvane.example.evil.example/a', false],
    ['https://user:pw@www.korvane.example/a', false],
    ['https://WWW.KORVANE.EXAMPLE/a', true],
    ['https://support.korvane.example/a?x=1', true],
  ])('opens the remote page %s: %s', (url, allowed) => {
    // No page check is passed here, unlike above, so the built-in one decides.
    const value = decodeDribbixOnboardingTutorialConfig(
      JSON.stringify({ bundleTutorialUrl: url, separateTutorialUrl: support }),
    );
    expect(value.status).toBe(allowed ? 'data' : 'error');
    // The JSON itself is well formed in these cases, so a refused page has its own exception and
    // is not a DecodeError.
    if (!allowed)
      expect(value.status === 'error' && value.error).toBeInstanceOf(
        DribbixOnboardingTutorialConfigException,
      );
  });
});
