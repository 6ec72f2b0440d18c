import { StateNotifier } from '../../../common/providers';
import { field, record } from '../../../common/record';
import type { PopupRepository } from '../data/repositories/popup_repository';

/** Which one-time pop-ups to show; starts with nothing shown until the user's flags are read. */
export class PopUpState extends record('PopUpState', {
  showPetsTutorial: field.boolean().default(false),
}) {}

/** The user key of the pop-up flags: the user's id, or the text "magentoId" while signed out. */
export function popUpUserKey(magentoId: string | null): string {
  return magentoId ?? 'magentoId';
}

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
