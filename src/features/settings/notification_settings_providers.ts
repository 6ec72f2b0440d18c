import { StateNotifierProvider } from '#/common/providers';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { NotificationSettingsStateNotifier } from './application/notification_settings_state_notifier';
import { SettingsProviders } from './settings_providers';

export {
  type NotificationSettingsState,
  NotificationSettingsTab,
  notificationTabLabels,
} from './application/notification_settings_state_notifier';

// Apart from the app-wide settings, so that the device list loads with the notification screen only.
/**
 * The notification settings screen's state: built afresh each time the screen opens (and for each
 * new user), its tabs following the user's devices.
 */
const settingsState = new StateNotifierProvider(
  (ref) => {
    const notifier = new NotificationSettingsStateNotifier(ref.read(SettingsProviders.appSettingsRepository));
    ref.listen(SettingsProviders.appSettingsRepository, () => settingsState.dispose(ref.container));
    const groupsOf = (state: ReturnType<typeof RobotsProviders.state.stateOf>) =>
      (state.list ?? []).flatMap((robot) => state.families.of(robot)?.notificationGroup ?? []);
    notifier.onRobotsChanged(groupsOf(ref.read(RobotsProviders.state)));
    ref.listen(RobotsProviders.state, (next) => notifier.onRobotsChanged(groupsOf(next)));
    return notifier;
  },
  { name: 'SettingsProviders.settingsState', autoDispose: true },
);

export const NotificationSettingsProviders = { settingsState };
