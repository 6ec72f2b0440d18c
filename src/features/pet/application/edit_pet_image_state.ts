import type { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';

/** Why a crop was not saved. */
export type PetProfileImageEditError = 'tooLarge' | 'unknown';
export const PetProfileImageEditError = {
  tooLarge: 'tooLarge',
  unknown: 'unknown',
  textOf: (error: PetProfileImageEditError): string => `PetProfileImageEditError.${error}`,
} as const;

function showStatus(status: AsyncValue<string | null>): string {
  if (status.status === 'data') return `AsyncData<String?>(value: ${status.value ?? 'null'})`;
  if (status.status === 'error') return `AsyncError<String?>(error: ${String(status.error)})`;
  return 'AsyncLoading<String?>()';
}

/** The cropper page: the picture being cropped and the progress of its save (data: the saved file). */
export class EditPetImageState extends record('EditPetImageState', {
  status: field
    .value<AsyncValue<string | null>>()
    .default({ status: 'data', value: null })
    .shownAs(showStatus),
  baseImagePath: field.string(),
}) {}
