import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** The pop-up flags stored per user; a missing "showPetsTutorial" reads as true. */
export class PopUpInfo extends jsonRecord('PopUpInfo', {
  showPetsTutorial: field.boolean().default(true),
}) {}
