import { StateNotifier } from '#/common/providers';
import { field, record } from '#/common/record';
import type { PhotosRepository } from '#/features/_core/data/repositories/photos_repository';

/** The photo a screen shows, and whether the photo library was refused. */
export class PhotoSelectionState extends record('PhotoSelectionState', {
  isLibraryPermissionDenied: field.boolean().default(false),
  /** The chosen photo's path. */
  selectedPhotoFile: field.string().nullable(),
}) {}

/** Starts empty every time its provider is first read; nothing changes it yet. */
export class PhotoSelector extends StateNotifier<PhotoSelectionState> {
  constructor(readonly repository: PhotosRepository) {
    super(PhotoSelector.build());
  }

  static build(): PhotoSelectionState {
    return new PhotoSelectionState();
  }
}
