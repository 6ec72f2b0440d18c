/** The reset dialog's and pages' screens: one chunk, loaded with the first of them shown. */
export { ResetPasswordDialogRoute } from './reset_password_dialog_route';
export { AccountResetPasswordView, UserResetPasswordView } from './reset_password_view';
