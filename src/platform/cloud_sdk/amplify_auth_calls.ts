// The auth category's session calls, in a chunk of their own that start-up fetches early; the calls that
// change the account load with their first use. Neither loads with the app's first chunk.
export { AuthError, fetchAuthSession, getCurrentUser } from 'aws-amplify/auth';
