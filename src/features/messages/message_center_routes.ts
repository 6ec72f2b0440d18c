import { type LoaderFunctionArgs, redirect } from 'react-router';
import { providerContainer } from '#/common/providers/global_container';
import { type AppRoute, lazyScreen, routeTable } from '#/features/_core/presentation/app_route';

// The screens load with their routes; the message centre's state with the bell or the first way in.
const MessageCenter = lazyScreen(() => import('./presentation/message_center').then((m) => m.MessageCenter));
const MessageCenterWelcomePage = lazyScreen(() =>
  import('./presentation/message_center_pages').then((m) => m.MessageCenterWelcomePage),
);
const MessageCenterWebView = lazyScreen(() =>
  import('./presentation/message_center_pages').then((m) => m.MessageCenterWebView),
);

const table = routeTable({
  messageCenter: {
    path: 'messageCenter',
    name: 'message_center',
    screen: MessageCenter,
    children: ['welcomeMessageDialog', 'webView'],
  },
  welcomeMessageDialog: {
    path: 'welcome',
    name: 'message_center_welcome',
    screen: MessageCenterWelcomePage,
    dialogPage: true,
  },
  webView: { path: 'web', name: 'message_center_webview', screen: MessageCenterWebView },
});

/**
 * Runs on every way into the message centre (its children included): a fetch starts each time, and
 * while the welcome is due the user lands on it first. A link to a page of the message centre that
 * arrives meanwhile is kept, and the welcome goes on to it.
 */
export async function messageCenterRedirect({
  request,
}: Pick<LoaderFunctionArgs, 'request'>): Promise<Response | null> {
  const { MessageCenterProviders } = await import('./message_center_providers');
  const notifier = MessageCenterProviders.messageCenterState.notifierOf(providerContainer());
  const url = new URL(request.url);
  let target: string | null = null;
  if (notifier.state.kind === 'peeked') {
    target = `/${table.messageCenter.path}/${table.welcomeMessageDialog.path}`;
    if (url.pathname === `/${table.messageCenter.path}/${table.webView.path}`)
      target += `?next=${encodeURIComponent(url.pathname + url.search)}`;
  }
  void notifier.getAllMessagesForUser();
  return target === null ? null : redirect(target);
}

const messageCenter: AppRoute = {
  ...table.messageCenter,
  loader: messageCenterRedirect,
  shouldRevalidate: () => true,
};

/** The message centre under "/": its screen, the welcome over it and the web page of a message's link. */
export const MessageCenterRoutes = {
  messageCenter,
  welcomeMessageDialog: table.welcomeMessageDialog,
  webView: table.webView,
  routes: [messageCenter],
};
