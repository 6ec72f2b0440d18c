// The auth category's calls that change the account: loaded with their first use, not at start-up.
export {
  AuthError,
  confirmResetPassword,
  resetPassword,
  signIn,
  signOut,
  updatePassword,
} from 'aws-amplify/auth';
