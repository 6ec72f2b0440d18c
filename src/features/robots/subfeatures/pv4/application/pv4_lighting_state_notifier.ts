import { StateNotifier } from '#/common/providers';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { PV4CommandsRepository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_commands_repository';
import {
  lightingLevelOf,
  lightingLevelValue,
  lightingModeOf,
  lightingModeValue,
  type PV4LightingLevel,
  type PV4LightingMode,
  type PV4PanelLightingLevel,
  panelLevelOf,
  panelLevelValue,
} from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { PV4LightingState } from './pv4_lighting_state';

/** The lighting pop-up: it follows the unit until the user touches a control, then keeps the edit. */
export class PV4LightingStateNotifier extends StateNotifier<PV4LightingState> {
  constructor(private readonly repository: PV4CommandsRepository) {
    super(new PV4LightingState());
  }

  refresh(robot: PV4Robot): void {
    if (this.state.isDirty) return;
    this.state = new PV4LightingState({
      lightingMode: lightingModeOf(robot),
      lightingLevel: lightingLevelOf(robot),
      panelLevel: panelLevelOf(robot),
    });
  }

  onLightingModeChanged(lightingMode: PV4LightingMode): void {
    this.state = this.state.copyWith({ lightingMode, isDirty: true });
  }

  onLightingLevelChanged(lightingLevel: PV4LightingLevel): void {
    this.state = this.state.copyWith({ lightingLevel, isDirty: true });
  }

  onPanelLightingLevelChanged(panelLevel: PV4PanelLightingLevel): void {
    this.state = this.state.copyWith({ panelLevel, isDirty: true });
  }

  /**
   * Sends the mode, the globe's brightness and the panel's, in that order, one after the other,
   * changed or not; a failure of one does not stop the next. Answers whether all three went through.
   */
  async onSet(): Promise<boolean> {
    const { lightingMode, lightingLevel, panelLevel } = this.state;
    const results = [
      await this.repository.setNightLightMode(lightingModeValue[lightingMode]),
      await this.repository.setNightLightBrightness(lightingLevelValue[lightingLevel]),
      await this.repository.setPanelBrightnessMode(panelLevelValue[panelLevel]),
    ];
    this.state = this.state.copyWith({ isDirty: false });
    return results.every((r) => r.when({ data: () => true, failure: () => false }));
  }
}
