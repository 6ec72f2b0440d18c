import { field, record } from '#/common/record';
import {
  PV4LightingLevel,
  PV4LightingMode,
  PV4PanelLightingLevel,
} from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';

/** The lighting pop-up: the three levels shown and to be sent, and whether the user changed one. */
export class PV4LightingState extends record('PV4LightingState', {
  lightingMode: field.enumOf(PV4LightingMode, undefined, 'PV4LightingMode').default('on'),
  lightingLevel: field.enumOf(PV4LightingLevel, undefined, 'PV4LightingLevel').default('medium'),
  panelLevel: field.enumOf(PV4PanelLightingLevel, undefined, 'PV4PanelLightingLevel').default('medium'),
  isDirty: field.boolean().default(false),
}) {}
