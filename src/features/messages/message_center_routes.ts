import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../_core/presentation/app_route';

const messageCenter = lazy(() => appRoute('messageCenter', 'message_center'));

/** The message centre, under "/". */
export const MessageCenterRoutes = {
  get messageCenter(): AppRoute {
    return messageCenter();
  },
  get routes(): AppRoute[] {
    return [messageCenter()];
  },
} satisfies RoutesGroup;
