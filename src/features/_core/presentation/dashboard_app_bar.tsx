import { MessagesIconButton } from '../../messages/presentation/messages_icon_button';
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

/** The app bar of the devices, pets and account pages: the logo and the message-centre bell. */
export function DashboardAppBar() {
  return (
    <KorvaneAppBar
      data-testid="k_dashboard_app_bar"
      height={DashboardAppBar.preferredHeight}
      title={<DashboardKorvaneLogo />}
      actions={<MessagesIconButton />}
    />
  );
}

DashboardAppBar.preferredHeight = 50;
