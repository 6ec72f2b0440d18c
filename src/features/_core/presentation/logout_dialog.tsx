import { Colors, withOpacity } from '#/common/color';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import { RobotActionPopUp } from './dialogs/robot_action_pop_up';
import { StyledElevatedButton } from './components/styled_elevated_button';
import { showDialog, useDialogNavigator } from './dialogs/dialog_host';
import { DialogRoutes } from './dialogs/dialog_route';
import { KorvaneSnackBar } from './dialogs/korvane_snack_bar';

/** How long "Logging out..." stays at most: it goes as soon as the sign-out is done. */
const loggingOutDuration = 4000;

/**
 * Asks whether to sign out. Yes starts the sign-out (`onLogout`, handed in by the sign-in feature's
 * caller), closes the dialog with true and says "Logging out..."; the move to the login screen
 * follows from the auth state.
 */
export function LogoutDialog({ onLogout: logout }: { onLogout: (() => void) | (() => Promise<unknown>) }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const onLogout = () => {
    const done = Promise.resolve(logout());
    navigator.pop(true);
    KorvaneSnackBar.show(l.loggingOut, { duration: loggingOutDuration });
    void done.finally(() => KorvaneSnackBar.removeCurrentSnackBar());
  };
  return (
    <RobotActionPopUp
      aria-label={l.logoutDialog}
      data-testid="k_logout_dialog"
      onClose={() => navigator.pop(false)}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              fontFamily: 'var(--k-font-inter)',
              fontWeight: 600,
              fontSize: 16,
            }}
          >
            {l.logoutDialog}
          </p>
          <StyledElevatedButton.primary text={l.logoutBtn} onPressed={onLogout} testKey="k_logout_button" />
        </div>
      }
    />
  );
}

/**
 * Opens the dialog over the app, its barrier white at 60 % in dark mode and black
 * at 50 % in light mode. Resolves true when the user chose to sign out, else false.
 */
LogoutDialog.show = async (onLogout: (() => void) | (() => Promise<unknown>)): Promise<boolean> => {
  const dark = platform().brightness.current() === 'dark';
  const barrierColor = dark ? withOpacity(Colors.white, 0.6) : withOpacity(Colors.black, 0.5);
  const result = await showDialog<boolean>(
    <LogoutDialog onLogout={onLogout} />,
    DialogRoutes.general({ barrierColor }),
  );
  return result === true;
};
