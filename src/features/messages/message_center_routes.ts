import { routeTable } from '#/features/_core/presentation/app_route';

/** The message centre, under "/". */
export const MessageCenterRoutes = routeTable({
  messageCenter: { path: 'messageCenter', name: 'message_center' },
});
