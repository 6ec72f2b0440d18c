import { useContainer } from '../../../common/providers';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { PlaceholderScreen } from '../../_core/presentation/app_route';
import { LogoutDialog } from '../../_core/presentation/logout_dialog';
import { AuthProviders } from '../../auth/auth_providers';

/** The profile page's "Log Out" link: asks through the logout dialog. */
export function LogoutLink() {
  const l = useAppLocalizations();
  const container = useContainer();
  return (
    <button
      type="button"
      data-testid="k_account_logout_link"
      onClick={() =>
        void LogoutDialog.show(() => AuthProviders.authState.notifierOf(container).onLogoutTap())
      }
      style={{
        padding: '10px 8px',
        border: 'none',
        background: 'none',
        color: 'var(--k-primary)',
        fontFamily: 'var(--k-font-inter)',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {l.logOut}
    </button>
  );
}

/** Stands in for the profile page until it is built: its name and the way to sign out. */
export function AccountDetailsStandIn() {
  return (
    <>
      <PlaceholderScreen name="account_details" />
      <div style={{ padding: '0 24px' }}>
        <LogoutLink />
      </div>
    </>
  );
}
