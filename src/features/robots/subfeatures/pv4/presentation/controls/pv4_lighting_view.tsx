/*
 * Shows the Lights pop-up, whose three segmented rows edit one lighting state kept per serial. A
 * row reports the tapped index, the pop-up turns it into a mode or level for the notifier, and the
 * watched state comes back as a list of flags that marks the selected segment. Nothing goes to the
 * unit until Set, or Save Changes after Cancel, runs the shared `set` step. That step also tells
 * the controls page's state, so its Lights button can show that it is waiting.
 */
import { Heading, ToggleButton, ToggleButtonGroup } from 'react-aria-components';
import { useContainer, useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { TextScale, useTextScaleFactor } from '#/features/_core/presentation/components/text_scale';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { RobotActionPopUp } from '#/features/robots/presentation/kit/controls_kit';
import {
  PV4LightingLevel,
  type PV4LightingMode,
  type PV4PanelLightingLevel,
} from '#/features/robots/subfeatures/pv4/domain/pv4_settings_rules';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from './pv4_popups.module.css';

/** The pop-up's text follows the system text scale between these bounds. */
const clampScale = (factor: number) => Math.min(1.5, Math.max(0.75, factor));

/** A title with its icon after it; 20 points on an enlarged text scale, else 16, never scaled itself. */
function ControlTitle({ text, icon, testKey }: { text: string; icon: string; testKey: string }) {
  // The size is one of two fixed values and not a multiple: factors of 1.2 and 1.5 both give 20,
  // while 1 gives 16. The icon is measured in em, so it follows the same number.
  const large = useTextScaleFactor() > 1;
  return (
    <p
      className={styles.controlTitle}
      style={{ fontSize: large ? 20 : 16 }}
      data-testid="k_control_title_widget"
    >
      <span data-testid={testKey}>{text}</span>
      <SvgImage
        asset={icon}
        width="1em"
        height="1em"
        currentColor="currentColor"
        className={styles.controlTitleIcon}
        data-testid={testKey === 'k_pv4_globe_light_title' ? 'k_pv4_globe_light_icon' : undefined}
      />
    </p>
  );
}

/**
 * A segmented row of equal segments; the selected one filled. A tap on a segment calls `onTap`
 * with its index; none is selected when no flag is set.
 */
export function LightingToggleButtons({
  labels,
  selected,
  onTap,
  label,
  testKey,
}: {
  /**
   * Parallel to `selected`: a label's index is also the index of its flag and the number given to
   * `onTap`. The texts must differ from each other, because each one is a React key and part of a
   * test id.
   */
  labels: readonly string[];
  selected: readonly boolean[];
  onTap: (index: number) => void;
  /** The row's name for screen readers. */
  label: string;
  testKey: string;
}) {
  // The first set flag wins and later ones are ignored. With no flag set this is -1, which becomes
  // an empty selection below.
  const chosen = selected.findIndex(Boolean);
  return (
    <div data-testid={testKey}>
      <ToggleButtonGroup
        className={styles.toggleRow}
        selectionMode="single"
        disallowEmptySelection
        selectedKeys={chosen < 0 ? [] : [String(chosen)]}
        onSelectionChange={(keys) => {
          // Single mode gives at most one key, so the first is the whole selection, and an empty
          // set calls nothing. Ids are the indexes as strings: the second segment has id "1",
          // which reaches `onTap` as the number 1.
          const [key] = [...keys];
          if (key !== undefined) onTap(Number(key));
        }}
        aria-label={label}
        data-testid="k_lighting_toggle_buttons"
      >
        {labels.map((text, i) => (
          <ToggleButton
            key={text}
            id={String(i)}
            className={styles.toggle}
            data-testid={`k_lighting_toggle_button_${text.toLowerCase()}`}
          >
            {text}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  );
}

/**
 * The Lights pop-up: the globe light's mode and brightness and the panel's brightness, sent
 * together by Set. It has no close button and the barrier does not close it; the system back
 * closes it, sending nothing.
 */
export function PV4LightingView({ serial }: { serial: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigator = useDialogNavigator();
  const brightness = usePlatformBrightness();
  const state = useWatch(PV4Providers.lightingState(serial));
  const notifier = useNotifier(PV4Providers.lightingState(serial));
  // Clamped once for the whole pop-up: a factor of 2 becomes 1.5 and the heading 33, and a factor
  // of 0.5 becomes 0.75 and the heading 16.5.
  const scale = clampScale(useTextScaleFactor());
  // Shared by the Set button and the Save Changes answer in `cancel`. It does not close the
  // pop-up; each caller does that afterwards.
  const set = () => {
    // Puts the Lights button on the controls page into its waiting state, which the unit's next
    // record ends. Without this call the button would give no sign of the change once the pop-up
    // is gone.
    PV4Providers.controlsState(serial).notifierOf(container).onLightModePress();
    // Not awaited, so the pop-up can close at once while the sending goes on.
    void notifier.onSet();
  };
  const cancel = async () => {
    // The dirty check comes first, so an untouched pop-up closes without a question. The dialog
    // gives false for Save Changes; with any other result nothing is sent, and the pop-up closes
    // either way.
    if (notifier.state.isDirty && (await UnsavedChangesDialog.show()) === false) set();
    navigator.pop();
  };
  // Must keep the order of PV4LightingLevel, because a tapped index is looked up in that list.
  const levels = [l.low, l.medium, l.high];
  // Typed over the full list of modes, so a mode added there does not compile until it has a label
  // here.
  const modes: Record<(typeof PV4LightingMode)[number], string> = { on: l.on, off: l.off, auto: l.auto };
  // The mode's segments read On, Off, Auto.
  const modeOrder = ['on', 'off', 'auto'] as const;
  // Compares the level with each name in turn, so 'high' gives false, false, true. A level that
  // matches none gives three false flags and leaves the row without a selection, as happens for a
  // unit that reports no panel brightness.
  const panelSelected = (level: PV4PanelLightingLevel) =>
    (['low', 'medium', 'high'] as const).map((l) => l === level);
  return (
    <RobotActionPopUp
      showClose={false}
      onSystemBack={() => navigator.pop()}
      aria-label={l.lighting}
      data-testid="k_pv4_lighting_popup"
      child={
        <TextScale factor={scale}>
          <div className={styles.list}>
            <Heading slot="title" className={styles.heading} style={{ fontSize: 22 * scale }}>
              {l.lighting}
            </Heading>
            <ControlTitle
              text={l.globeLight}
              icon={SvgAssets.globeLightIcon(brightness)}
              testKey="k_pv4_globe_light_title"
            />
            <LightingToggleButtons
              testKey="k_pv4_lighting_mode_control"
              label={l.globeLight}
              labels={modeOrder.map((m) => modes[m])}
              selected={modeOrder.map((m) => m === state.lightingMode)}
              onTap={(i) => notifier.onLightingModeChanged(modeOrder[i])}
            />
            <ControlTitle
              text={l.brightness}
              icon={SvgAssets.brightnessIcon(brightness)}
              testKey="k_pv4_brightness_mode_title"
            />
            <LightingToggleButtons
              testKey="k_pv4_brightness_mode_control"
              label={l.brightness}
              labels={levels}
              selected={PV4LightingLevel.map((level) => level === state.lightingLevel)}
              onTap={(i) => notifier.onLightingLevelChanged(PV4LightingLevel[i])}
            />
            <ControlTitle
              text={l.panelBrightness}
              icon={SvgAssets.brightnessIcon(brightness)}
              testKey="k_pv4_brightness_title"
            />
            <LightingToggleButtons
              testKey="k_pv4_brightness_toggle_control"
              label={l.panelBrightness}
              labels={levels}
              selected={panelSelected(state.panelLevel)}
              onTap={(i) => notifier.onPanelLightingLevelChanged(PV4LightingLevel[i])}
            />
            <div className={styles.buttons}>
              <StyledElevatedButton.primary
                text={l.set}
                width={279}
                testKey="k_pv4_brightness_set_button"
                onPressed={() => {
                  // Sends even when nothing was touched; unlike `cancel`, this path does not look
                  // at isDirty.
                  set();
                  navigator.pop();
                }}
              />
              <StyledElevatedButton.secondary
                text={l.cancel}
                width={279}
                testKey="k_pv4_brightness_set_cancel"
                onPressed={() => void cancel()}
              />
            </div>
          </div>
        </TextScale>
      }
    />
  );
}
