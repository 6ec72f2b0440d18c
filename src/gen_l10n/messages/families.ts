import type accountTexts from './account/en';
import type accountParams from './account/params';
import type fleetTexts from './fleet/en';
import type fleetParams from './fleet/params';
import type messageCentreTexts from './message_centre/en';
import type messageCentreParams from './message_centre/params';
import type { Family } from './message_table';
import type nibblixTexts from './nibblix/en';
import type onboardingTexts from './onboarding/en';
import type onboardingParams from './onboarding/params';
import type nibblixParams from './nibblix/params';
import type petsTexts from './pets/en';
import type petsParams from './pets/params';
import type purrvex3Texts from './purrvex3/en';
import type purrvex3Params from './purrvex3/params';
import type purrvex4Texts from './purrvex4/en';
import type purrvex4Params from './purrvex4/params';
import type sharedTexts from './shared/en';
import type sharedParams from './shared/params';

/**
 * The message families. A family is a folder with its placeholders (params.ts) and one table per
 * locale (en.ts, de.ts, …, and fr_CA.ts with the Canadian wording only); the English table defines its
 * keys. Adding a family is its folder plus one line here.
 */
export interface MessageFamilies {
  readonly shared: Family<typeof sharedTexts, typeof sharedParams>;
  readonly account: Family<typeof accountTexts, typeof accountParams>;
  readonly fleet: Family<typeof fleetTexts, typeof fleetParams>;
  readonly nibblix: Family<typeof nibblixTexts, typeof nibblixParams>;
  readonly purrvex4: Family<typeof purrvex4Texts, typeof purrvex4Params>;
  readonly purrvex3: Family<typeof purrvex3Texts, typeof purrvex3Params>;
  readonly message_centre: Family<typeof messageCentreTexts, typeof messageCentreParams>;
  readonly onboarding: Family<typeof onboardingTexts, typeof onboardingParams>;
  readonly pets: Family<typeof petsTexts, typeof petsParams>;
}
