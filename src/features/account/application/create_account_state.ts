import { StateNotifier } from '../../../common/providers';
import { AutoDisposeStateNotifierProvider } from '../../../common/providers/auto_dispose';

export type SubmissionStatus = 'initial' | 'inProgress' | 'success' | 'failure';

/** The account-creation flow's state; the router reads `registrationStatus` on every navigation. */
export class CreateAccountState {
  constructor(readonly registrationStatus: SubmissionStatus = 'initial') {
    Object.freeze(this);
  }
}

export class CreateAccount extends StateNotifier<CreateAccountState> {
  constructor() {
    super(new CreateAccountState());
  }
}

export const createAccountProvider = new AutoDisposeStateNotifierProvider(
  () => new CreateAccount(),
  'createAccountProvider',
);
