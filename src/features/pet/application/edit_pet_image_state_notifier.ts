/*
 * Runs the save behind the cropper page: it reports loading, waits, hands the picture's path and
 * the chosen rectangle to the repository, then turns the result into the saved path or an error
 * code. A failure result ends up in the state's status rather than as a rejection, so the page
 * learns the outcome by watching that status.
 */
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import type { CropRect } from '#/features/_core/data/clients/image_client';
import { PetProfileImageSizeFailure } from '#/features/pet/data/models/pet_failures';
import type { PetRepository } from '#/features/pet/data/repositories/pet_repository';
import { Log } from '#/utilities/log/log';
import { EditPetImageState, PetProfileImageEditError } from './edit_pet_image_state';

/** How long Done shows its spinner at least, before the crop is saved. */
export const CROP_SAVE_DELAY_MS = 2000;

/** Saves the crop of one picture as a JPEG file of at most 2 MB. */
export class EditPetImageStateNotifier extends StateNotifier<EditPetImageState> {
  /**
   * The default delay is a real timer; a caller may pass its own, as the tests do to skip the
   * wait.
   */
  constructor(
    baseImagePath: string,
    private readonly repository: PetRepository,
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(new EditPetImageState({ baseImagePath }));
    Log.d('INIT STATE NOTIFIER');
  }

  async onSaveCroppedImage(rect: CropRect): Promise<void> {
    this.state = this.state.copyWith({ status: { status: 'loading' } });
    await this.delay(CROP_SAVE_DELAY_MS);
    const result = await this.repository.saveCroppedProfileImage(this.state.baseImagePath, rect);
    // Only the size failure gets its own code, tooLarge; every other failure becomes unknown.
    const status = result.when<AsyncValue<string | null>>({
      data: (path) => AsyncValue.data(path),
      failure: (failure) =>
        AsyncValue.error(
          failure instanceof PetProfileImageSizeFailure
            ? PetProfileImageEditError.tooLarge
            : PetProfileImageEditError.unknown,
          new Error().stack,
        ),
    });
    this.state = this.state.copyWith({ status });
  }
}
