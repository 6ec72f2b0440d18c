import { StateNotifier } from '../../../common/providers';

export interface AppState {
  readonly launched: boolean;
}

export class AppStateNotifier extends StateNotifier<AppState> {
  constructor() {
    super({ launched: false });
  }

  async onLaunch(): Promise<void> {
    this.state = { ...this.state, launched: true };
  }

  onResume(): void {}
}
