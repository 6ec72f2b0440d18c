import { field, record } from '#/common/record';
import { SURFACES } from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';

/** The floor-surface choice of the opened unit. */
export class PV4SurfaceState extends record('PV4SurfaceState', {
  /** A save runs, and the hold after it. */
  isBusy: field.boolean().default(false),
  /** The user picked a surface since the last save. */
  isDirty: field.boolean().default(false),
  /** None until the unit reports one or the user picks one. */
  surface: field.enumOf(SURFACES, undefined, 'SurfaceType').nullable(),
}) {}
