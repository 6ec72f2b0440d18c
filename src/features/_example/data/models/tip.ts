import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** One care tip as the back end sends it. */
export class Tip extends jsonRecord('Tip', {
  id: field.string(),
  text: field.string(),
}) {}
