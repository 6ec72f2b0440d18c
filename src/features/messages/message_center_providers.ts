import { Provider, StateNotifierProvider } from '#/common/providers';
import { platform } from '#/platform';
import { browserPreferredLocales } from '#/platform/localization/preferred_locales';
import { remoteConfigClientProvider } from '#/features/_core/data/clients/remote_config_client';
import { CoreProviders } from '#/features/_core/core_providers';
import { MessageStateNotifier } from './application/message_state_notifier';
import { type MessageDataSource, MessageDataSourceImpl } from './data/datasources/message_data_source';
import {
  type MessageCenterRepository,
  MessageCenterRepositoryImpl,
} from './data/repositories/message_center_repository';

export type { MessageState, MessageStateData } from './application/message_state';
export type { MessageStateNotifier } from './application/message_state_notifier';
export type { JsonObject, Message, MessageUnit } from './data/models/message';
export type { MessageCenterRepository } from './data/repositories/message_center_repository';

/** The device's own locale name ("en_US"), which the messages' texts follow. */
const deviceLocaleName = () => browserPreferredLocales.current()[0]?.toString() ?? 'en';

const messageCenterDataSource = new Provider<MessageDataSource>(
  (ref) =>
    new MessageDataSourceImpl(
      () => ref.read(CoreProviders.restClient),
      () => ref.read(CoreProviders.environment).messagesApiUrl,
      deviceLocaleName,
    ),
  { name: 'messageCenterDataSource', autoDispose: true },
);

const messageCenterRepository = new Provider<MessageCenterRepository>(
  (ref) =>
    new MessageCenterRepositoryImpl(
      ref.read(CoreProviders.appPrefsDataSource),
      ref.read(messageCenterDataSource),
    ),
  { name: 'messageCenterRepository', autoDispose: true },
);

/**
 * The message centre's state, alive while the bell, the screen or the celebrations watch it; each
 * new notifier peeks at once (the welcome, or a fetch).
 */
const messageCenterState = new StateNotifierProvider(
  (ref) => {
    const notifier = new MessageStateNotifier(
      ref.read(messageCenterRepository),
      ref.read(remoteConfigClientProvider),
      platform().lifecycle,
    );
    void notifier.peekMessages();
    return notifier;
  },
  { name: 'messageCenterState', autoDispose: true },
);

/** The message centre's providers; other features reach it only through this holder. */
export const MessageCenterProviders = {
  messageCenterDataSource,
  messageCenterRepository,
  messageCenterState,
};
