/*
 * Wires the celebration feature together: the repository over the platform's GraphQL API, and the
 * notifier that holds the celebration due to be shown. The notifier takes its user id from the
 * auth providers and its list updates from the message centre, and asks the feature flags whether
 * a kind is switched on. Both providers dispose automatically, but the notifier holds itself alive
 * while its state has a message.
 */
import { type KeepAliveLink, Provider, read, StateNotifierProvider } from '#/common/providers';
import { platform } from '#/platform';
import {
  featureKorvaneAnniversaryEnabledProvider,
  featurePetBirthdayEnabledProvider,
  featureScoopsSavedMilestonesEnabledProvider,
} from '#/features/_core/data/feature_flags';
import { AuthProviders } from '#/features/auth/auth_providers';
import { MessageCenterProviders, type MessageStateData } from '#/features/messages/message_center_providers';
import { CelebratoryExperienceStateNotifier } from './application/celebratory_experience_state_notifier';
import { CelebratoryExperienceDataSourceImpl } from './data/datasources/celebratory_experience_data_source';
import type { MessageTypeName } from './data/models/pop_up_message';
import {
  type CelebratoryExperienceRepository,
  CelebratoryExperienceRepositoryImpl,
} from './data/repositories/celebratory_experience_repository';

export type { CelebratoryExperienceState } from './application/celebratory_experience_state';
export type { CelebratoryExperienceStateNotifier } from './application/celebratory_experience_state_notifier';
export type { PopUpMessage } from './data/models/pop_up_message';

const celebratoryExperienceRepositoryProvider = new Provider<CelebratoryExperienceRepository>(
  () =>
    new CelebratoryExperienceRepositoryImpl(new CelebratoryExperienceDataSourceImpl(platform().cloudGraphql)),
  { name: 'celebratoryExperienceRepositoryProvider', autoDispose: true },
);

/**
 * The satisfies clause makes a new celebration kind without a flag a compile error.
 */
const flags = {
  petBirthday: featurePetBirthdayEnabledProvider,
  scoopsSaved: featureScoopsSavedMilestonesEnabledProvider,
  korvaneAnniversary: featureKorvaneAnniversaryEnabledProvider,
} as const satisfies Record<MessageTypeName, unknown>;

/**
 * The celebration due to be shown. It lives while something uses it, and while it holds a
 * celebration: a tapped message's celebration stays until another user signs in.
 */
const celebratoryExperienceStateNotifierProvider = new StateNotifierProvider(
  (ref) => {
    // The flag is looked up on each call and not captured here, so a switch that changes later
    // counts without building a new notifier.
    const notifier = new CelebratoryExperienceStateNotifier(
      ref.read(celebratoryExperienceRepositoryProvider),
      (kind) => read(ref.container, flags[kind]),
      ref.read(AuthProviders.magentoId),
    );
    let kept: KeepAliveLink | null = null;
    const release = () => {
      kept?.close();
      kept = null;
    };
    notifier.addListener((state) => {
      // One link is enough however many celebrations follow each other, hence the null check. When
      // the message goes back to null the link is closed, and the provider may be disposed once
      // unused.
      if (state.message !== null && kept === null) kept = ref.keepAlive();
      else if (state.message === null) release();
    });
    ref.onDispose(release);
    // A change of user is handed to the same notifier; the id read above serves only as the
    // starting value.
    ref.listen(AuthProviders.magentoId, (id) => notifier.switchUser(id));
    ref.listen(MessageCenterProviders.messageCenterState, (next, previous) => {
      // States that are not data, and data equal to the previous state, are passed over, so an
      // unchanged list is not handled twice.
      if (next.kind === 'data' && !next.equals(previous))
        void notifier.handleMessageCenterUpdate((next as MessageStateData).messages);
    });
    return notifier;
  },
  { name: 'celebratoryExperienceStateNotifierProvider', autoDispose: true },
);

/** The celebrations' providers; other features reach them only through this holder. */
export const CelebratoryExperienceProviders = {
  celebratoryExperienceRepositoryProvider,
  celebratoryExperienceStateNotifierProvider,
};
