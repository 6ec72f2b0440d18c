import { useEffect, useRef } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { settings } from '#/config/settings';
import { Log } from '#/utilities/log/log';
import { DialogPage } from '#/features/_core/presentation/dialog_page';
import { WebViewNavType } from '#/features/_core/presentation/components/kit_enums';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { RoutedAppWebView } from '#/features/_core/presentation/web_view/app_web_view';
import { makerWebsite, webShopSite } from '#/features/_core/presentation/web_view/web_view_sites';
import { webTargetPolicy } from '#/features/messages/application/message_actions';
import { MessageCenterWelcomeDialog } from './message_center_dialogs';

/** The message centre's own addresses, where a welcome may go on to after it closes. */
export const messageCenterPath = '/messageCenter';

/** Where the welcome goes on to: only an address of the message centre itself. */
export function continuationOf(next: string | null): string | null {
  if (next === null) return null;
  try {
    const url = new URL(next, 'http://app.invalid');
    if (url.origin !== 'http://app.invalid' || !url.pathname.startsWith(`${messageCenterPath}/`)) return null;
    return url.pathname + url.search;
  } catch {
    return null;
  }
}

function WelcomeContent() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const next = continuationOf(params.get('next'));
  // The welcome took the message centre's own place in the history: closing it goes to that page.
  return (
    <MessageCenterWelcomeDialog onOkay={() => void navigate(next ?? messageCenterPath, { replace: true })} />
  );
}

/** The welcome over the message centre; a tap beside it does not close it. */
export function MessageCenterWelcomePage() {
  return (
    <DialogPage barrierDismissible={false}>
      <WelcomeContent />
    </DialogPage>
  );
}

function hostOf(site: string): string | null {
  try {
    return new URL(site).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts whose https pages a message may open inside the app: the shop's and the maker's. */
export function messageWebHosts(): string[] {
  const own = [webShopSite(), makerWebsite()].map(hostOf).filter((h): h is string => h !== null);
  return [...new Set([...settings.remoteUrlHosts, ...own])];
}

/**
 * A web page a message links to. It opens here only when it is https on the shop's or the maker's
 * hosts; another https page goes to the phone's browser, and anything else opens nothing.
 */
export function MessageCenterWebView() {
  const [params] = useSearchParams();
  const target = params.get('target') ?? '';
  const policy = webTargetPolicy(target, messageWebHosts());
  const { pop } = useRoutePop();
  const handled = useRef(false);
  useEffect(() => {
    if (policy === 'inApp' || handled.current) return;
    handled.current = true;
    if (policy === 'external') void tryLaunchUrl(target);
    else Log.d('A message linked to a page that is not a web page; nothing opens');
    pop();
  }, [policy, target, pop]);
  if (policy !== 'inApp') return null;
  return (
    <RoutedAppWebView
      url={target}
      titleFromPage={false}
      popAtInitialPage={false}
      navType={WebViewNavType.bottomBar}
    />
  );
}
