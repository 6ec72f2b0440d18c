/*
 * Draws a text-like button that opens the logout dialog and hands it a callback. The auth notifier
 * is looked up in the container only when the dialog runs that callback, not while rendering, and
 * the promise of `show` is dropped because nothing here waits for it.
 */
import { useContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { LogoutDialog } from '#/features/_core/presentation/logout_dialog';
import { AuthProviders } from '#/features/auth/auth_providers';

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
