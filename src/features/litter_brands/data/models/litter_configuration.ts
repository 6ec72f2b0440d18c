import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** The litter set for one device; every field may be missing (nothing set). */
export class LitterConfiguration extends jsonRecord('LitterConfiguration', {
  brandId: field.integer().nullable(),
  formulationId: field.integer().nullable(),
  typeId: field.integer().nullable(),
  hasOtherTypeSelected: field.boolean().nullable(),
}) {}
