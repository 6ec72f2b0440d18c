import { field, jsonRecord } from '../../../../common/record';

/** The pop-up flags stored per user; a missing "showPetsTutorial" reads as true. */
export class PopUpInfo extends jsonRecord('PopUpInfo', {
  showPetsTutorial: field.boolean().default(true),
}) {}
