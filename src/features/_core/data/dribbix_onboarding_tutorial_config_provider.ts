import { AsyncValue } from '#/common/async_value';
import { ComputedProvider } from '#/common/providers';
import { stackOf } from '#/errors/stack_of';
import { dribbixOnboardingTutorialConfigKey, stringConfigValueProvider } from './feature_flags';
import {
  DribbixOnboardingTutorialConfig,
  DribbixOnboardingTutorialConfigException,
} from './models/dribbix_onboarding_tutorial_config';
import { isAllowedRemoteUrl } from './remote_url_policy';

/**
 * The Dribbix tutorial configuration, decoded from its JSON text. Text that is no JSON, lacks a
 * required page, or names a page that is not https on an allow-listed host gives the error instead.
 */
export function decodeDribbixOnboardingTutorialConfig(
  text: string,
  allowed: (url: string) => boolean = isAllowedRemoteUrl,
): AsyncValue<DribbixOnboardingTutorialConfig> {
  try {
    const config = DribbixOnboardingTutorialConfig.fromJson(JSON.parse(text));
    for (const [key, url] of [
      ['bundleTutorialUrl', config.bundleTutorialUrl],
      ['separateTutorialUrl', config.separateTutorialUrl],
    ] as const) {
      if (!allowed(url)) {
        throw new DribbixOnboardingTutorialConfigException(
          `DribbixOnboardingTutorialConfig: "${key}" is not an https page of an allowed host`,
        );
      }
    }
    return AsyncValue.data(config);
  } catch (error) {
    return AsyncValue.error(error, stackOf(error));
  }
}

export const dribbixOnboardingTutorialConfigProvider = new ComputedProvider(
  (watch) =>
    decodeDribbixOnboardingTutorialConfig(
      watch(stringConfigValueProvider(dribbixOnboardingTutorialConfigKey)),
    ),
  'dribbixOnboardingTutorialConfigProvider',
);
