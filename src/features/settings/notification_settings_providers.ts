import { StateNotifierProvider } from '#/common/providers';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { NotificationSettingsStateNotifier } from './application/notification_settings_state_notifier';
import { SettingsProviders } from './settings_providers';

export type {
  NotificationSettingsState,
  NotificationTab,
} from './application/notification_settings_state_notifier';
// The cloud's record and its blocks, which the device families' notification tabs read.
export type {
  NotificationSettings,
  ProductNotificationSettings,
} from './data/models/notification_settings';

// Apart from the app-wide settings, so that the device list loads with the notification screen only.
/**
 * The notification settings screen's state: built afresh each time the screen opens (and for each
 * new user), its tabs those of the device families (loaded before the screen reads it), shown as
 * the user's devices follow.
 */
const settingsState = new StateNotifierProvider(
  (ref) => {
    const tabs = ref.read(RobotsProviders.families).current()?.notificationTabs() ?? [];
    const notifier = new NotificationSettingsStateNotifier(
      ref.read(SettingsProviders.appSettingsRepository),
      tabs,
    );
    ref.listen(SettingsProviders.appSettingsRepository, () => settingsState.dispose(ref.container));
    const groupsOf = (state: ReturnType<typeof RobotsProviders.state.stateOf>) =>
      (state.list ?? []).flatMap((robot) => state.families.of(robot)?.setup.notifications.group ?? []);
    notifier.onRobotsChanged(groupsOf(ref.read(RobotsProviders.state)));
    ref.listen(RobotsProviders.state, (next) => notifier.onRobotsChanged(groupsOf(next)));
    return notifier;
  },
  { name: 'SettingsProviders.settingsState', autoDispose: true },
);

export const NotificationSettingsProviders = { settingsState };
