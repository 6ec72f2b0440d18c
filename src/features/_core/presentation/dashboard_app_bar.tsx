import { createContext, type ReactNode, use } from 'react';
import { KorvaneAppBar } from './app_bar';
import { SvgImage } from './components/svg_image';

/** The maker's mark, the title of the dashboard app bar. */
function DashboardKorvaneLogo() {
  return (
    <SvgImage
      asset="assets/images/k_logo.svg"
      fit="contain"
      width={40}
      height={40}
      data-testid="k_dashboard_logo"
    />
  );
}

/**
 * The dashboard app bar's actions (the message-centre bell). The app hands them in, so the core
 * does not depend on the features they open.
 */
export const DashboardAppBarActions = createContext<ReactNode>(null);

/** The app bar of the devices, pets and account pages: the logo and the actions handed in. */
export function DashboardAppBar() {
  const actions = use(DashboardAppBarActions);
  return (
    <KorvaneAppBar
      data-testid="k_dashboard_app_bar"
      height={DashboardAppBar.preferredHeight}
      title={<DashboardKorvaneLogo />}
      actions={actions}
    />
  );
}

DashboardAppBar.preferredHeight = 50;
