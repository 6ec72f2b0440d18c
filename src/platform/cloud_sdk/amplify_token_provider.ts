// The user pool's token provider alone: importing the whole Cognito category would load every auth call with it.
export { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
