import { useLocation } from 'react-router';
import { DialogPage } from '#/features/_core/presentation/dialog_page';
import { AccountExistsFailure } from '#/features/account/domain/account_failures';
import { ResetPasswordDialog } from './reset_password_dialog';

/**
 * The reset dialog's page. The navigation's extra value may be the failure of a
 * registration whose e-mail already has an account: the dialog then starts with
 * that e-mail. Any other value, or none, starts it empty.
 */
export function ResetPasswordDialogRoute() {
  const extra: unknown = useLocation().state;
  const email = extra instanceof AccountExistsFailure ? extra.email : null;
  return (
    <DialogPage>
      <ResetPasswordDialog email={email} />
    </DialogPage>
  );
}
