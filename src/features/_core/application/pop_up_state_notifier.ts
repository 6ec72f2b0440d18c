import { StateNotifier } from '#/common/providers';
import type { PopupRepository } from '#/features/_core/data/repositories/popup_repository';
import { PopUpState } from './pop_up_state';

/** Loads the user's pop-up flags; a failed load leaves the state as it is. */
export class PopUpStateNotifier extends StateNotifier<PopUpState> {
  private _userKey: string;

  constructor(
    private readonly repository: PopupRepository,
    userKey: string,
  ) {
    super(new PopUpState());
    this._userKey = userKey;
    void this.load(userKey);
  }

  get userKey(): string {
    return this._userKey;
  }

  /** Another user signed in (or out): start again from nothing shown and load that user's flags. */
  switchUser(userKey: string): void {
    if (userKey === this._userKey) return;
    this._userKey = userKey;
    this.state = new PopUpState();
    void this.load(userKey);
  }

  private async load(userKey: string): Promise<void> {
    const result = await this.repository.get(userKey);
    // The answer for a user who has since signed out is dropped.
    if (userKey !== this._userKey) return;
    result.whenOrNull({
      data: (info) => {
        this.state = this.state.copyWith({ showPetsTutorial: info.showPetsTutorial });
      },
    });
  }
}
