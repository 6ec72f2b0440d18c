import { field, record } from '#/common/record';

/** Which one-time pop-ups to show; starts with nothing shown until the user's flags are read. */
export class PopUpState extends record('PopUpState', {
  showPetsTutorial: field.boolean().default(false),
}) {}

/** The user key of the pop-up flags: the user's id, or the text "magentoId" while signed out. */
export function popUpUserKey(magentoId: string | null): string {
  return magentoId ?? 'magentoId';
}
