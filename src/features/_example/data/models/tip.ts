import { field, jsonRecord } from '../../../../common/record';

/** One care tip as the back end sends it. */
export class Tip extends jsonRecord('Tip', {
  id: field.string(),
  text: field.string(),
}) {}
