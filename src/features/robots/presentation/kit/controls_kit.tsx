/*
 * The device controls kit, shared by the Purrvex 4, Purrvex 3 and Nibblix control screens. Nothing
 * here sends a command: every piece takes callbacks and the product screen says what a tap does.
 *
 *   <ControlsButton icon={<SvgImage …/>} label="Power" statusText="On" valueStream={on$}
 *     loadingStream={saving$} onTap={…} />            round 75 px button; spinner while loading is true
 *   <ControlsButton.asyncValue icon onTap value={asyncValue} label statusText? refreshing? />
 *                                                     the same from a loading/data/error value
 *   <ControlsButton.lighting onTap value={asyncValue} label />   night light, icon and On/Off by value
 *   switchButtons([{ id, testKey, label, value, icons: { on, off } | 'lighting' | { action }, statusText?, onTap }], icon)
 *                                                     a product's switches as a table: one button each,
 *                                                     its icon and On/Off by the value; { action } is a
 *                                                     button that is no switch (one icon, no On/Off)
 *   controlButtons(rows, context, icon)              the same from a table written once beside the screen,
 *                                                     each row reading the screen's context (texts, state,
 *                                                     notifiers); a tap while its value loads does nothing
 *   <ControlsCard buttons={[…]} footer={…} />        buttons in rows of two, optional footer
 *   <SmallControlsCard picture="assets/…svg" text onTap onInfoTap? />  small card; the ⓘ calls onInfoTap only
 *   <ControlsPopUp image description buttonText onPressed={(popup) => …} showCloseButton compactText />
 *                                                     content of a general dialog the caller opens;
 *                                                     onPressed gets the pop-up's navigator to close it
 *   <ManualCycle offline={offOrOffline} robotType testKey onStartCycle={…} />  Purrvex 3 manual cycle:
 *                                                     greyed while off or offline, and then a tap opens
 *                                                     the offline dialog of the robot type
 *   RobotActionPopUp (blurred frame with a card) comes from the dialog kit and is re-exported here.
 *   The ready-made dialogs (RobotOfflineDialog, …) are in robot_dialogs.tsx.
 */
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { Button } from 'react-aria-components';
import { useEscapeCloses } from '#/features/_core/presentation/dialogs/escape_closes';
import { of } from 'rxjs';
import type { Observable } from 'rxjs';
import { AsyncValue } from '#/common/async_value';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useKorvaneColorScheme, useTextTheme } from '#/theme/korvane_app_theme';
import { KorvaneButtonStyles } from '#/theme/button_styles';
import { ColorThemes } from '#/common/color_themes';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { useStreamValue } from '#/utilities/hooks/use_stream_value';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { type DialogNavigator, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { AutoRichText } from '#/features/_core/presentation/html/auto_rich_text';
import type { RobotType } from '#/common/robot_type';
import styles from './controls_kit.module.css';
import { RobotOfflineDialog } from './robot_dialogs';

export { RobotActionPopUp } from '#/features/_core/presentation/dialogs/robot_action_pop_up';

export interface ControlsButtonBaseProps {
  readonly icon: ReactNode;
  readonly statusText?: string;
  readonly isLoading: boolean;
  readonly label: string;
  readonly onTap: () => void;
  readonly testKey?: string;
}

/** The round button itself; its pressed look comes from the press state of the button. */
export function ControlsButtonBase({
  icon,
  statusText,
  isLoading,
  label,
  onTap,
  testKey,
}: ControlsButtonBaseProps) {
  return (
    <div className={styles.controlsButton}>
      <Button
        className={styles.circle}
        // A tap works while the spinner shows too: the product screen decides what a second tap does.
        onPress={onTap}
        aria-label={statusText ? `${label}, ${statusText}` : label}
        aria-busy={isLoading || undefined}
        data-testid={testKey}
        data-loading={isLoading || undefined}
      >
        {isLoading ? (
          <StyledCircularProgressIndicator color="var(--k-primary)" width={25} height={25} />
        ) : (
          <span className={styles.icon}>{icon}</span>
        )}
      </Button>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      {statusText !== undefined && (
        <span className={styles.status} aria-hidden="true">
          {statusText}
        </span>
      )}
    </div>
  );
}

export interface ControlsButtonProps {
  readonly icon: ReactNode;
  readonly statusText?: string;
  /** The control's value: listened to, drawn from by nothing. */
  readonly valueStream?: Observable<boolean>;
  /** True while the control's command is pending; none counts as false. */
  readonly loadingStream?: Observable<boolean>;
  readonly label: string;
  readonly onTap: () => void;
  readonly testKey?: string;
}

/** A control button following its loading stream (false before its first value). */
export function ControlsButton({
  icon,
  statusText,
  valueStream,
  loadingStream,
  label,
  onTap,
  testKey,
}: ControlsButtonProps) {
  useStreamValue(valueStream, false);
  const isLoading = useStreamValue(loadingStream, false);
  return (
    <ControlsButtonBase
      icon={icon}
      statusText={statusText}
      isLoading={isLoading}
      label={label}
      onTap={onTap}
      testKey={testKey}
    />
  );
}

export interface AsyncControlsButtonProps {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** The control's value in the product's control state. */
  readonly value: AsyncValue<boolean>;
  readonly label: string;
  readonly statusText?: string;
  /** A data or error value that is being fetched again also shows the spinner. */
  readonly refreshing?: boolean;
  readonly testKey?: string;
}

/** The control's value as data, false without data. */
export const controlValueOf = (value: AsyncValue<boolean>): boolean => value.status === 'data' && value.value;

/** A control button built from a loading, data or error value: the spinner shows while it loads. */
ControlsButton.asyncValue = function AsyncValueControlsButton({
  icon,
  onTap,
  value,
  label,
  statusText,
  refreshing = false,
  testKey,
}: AsyncControlsButtonProps) {
  const on = controlValueOf(value);
  const loading = value.status === 'loading' || refreshing;
  const valueStream = useMemo(() => of(on), [on]);
  const loadingStream = useMemo(() => of(loading), [loading]);
  return (
    <ControlsButton
      icon={icon}
      statusText={statusText}
      valueStream={valueStream}
      loadingStream={loadingStream}
      label={label}
      onTap={onTap}
      testKey={testKey}
    />
  );
};

/** The night-light button: its icon and "On"/"Off" follow the value (no data counts as off). */
ControlsButton.lighting = function LightingControlsButton({
  onTap,
  value,
  label,
  refreshing,
  testKey,
}: Omit<AsyncControlsButtonProps, 'icon' | 'statusText'>) {
  const l = useAppLocalizations();
  const on = controlValueOf(value);
  return (
    <ControlsButton.asyncValue
      icon={
        <span className={styles.lightingIcon}>
          <SvgImage
            asset={on ? 'assets/images/controls_lights.svg' : 'assets/images/controls_lights_off.svg'}
          />
        </span>
      }
      statusText={on ? l.on : l.off}
      onTap={onTap}
      value={value}
      label={label}
      refreshing={refreshing}
      testKey={testKey}
    />
  );
};

/**
 * A switch's icon assets while it is on and while it is off; 'lighting' is the night light's;
 * `{ action }` is the one asset of a button that is no switch, which has no On/Off line.
 */
export type SwitchIcons =
  { readonly on: string; readonly off: string } | 'lighting' | { readonly action: string };

/** One switch of a product's controls, as a row of its table. */
export interface SwitchControl {
  readonly id: string;
  readonly testKey: string;
  readonly label: string;
  /** The switch's value in the product's control state; the button spins while it loads. */
  readonly value: AsyncValue<boolean>;
  readonly icons: SwitchIcons;
  /** Room around the icon, for a product whose icons are drawn smaller. */
  readonly iconInset?: number;
  /** The line under the label; "On" or "Off" by the value when left out (none for an action). */
  readonly statusText?: string;
  readonly onTap: () => void;
}

/** How a product draws a switch's icon asset. */
export type SwitchIcon = (asset: string, inset: number | undefined) => ReactNode;

function SwitchControlButton({ control, icon }: { control: SwitchControl; icon: SwitchIcon }) {
  const l = useAppLocalizations();
  const { icons, value, label, testKey, onTap } = control;
  if (icons === 'lighting')
    return <ControlsButton.lighting value={value} label={label} testKey={testKey} onTap={onTap} />;
  const on = controlValueOf(value);
  const action = 'action' in icons;
  return (
    <ControlsButton.asyncValue
      icon={icon(action ? icons.action : on ? icons.on : icons.off, control.iconInset)}
      label={label}
      statusText={control.statusText ?? (action ? undefined : on ? l.on : l.off)}
      value={value}
      testKey={testKey}
      onTap={onTap}
    />
  );
}

/** The buttons of a table of switches, in its order, each drawn with the product's icon. */
export function switchButtons(switches: readonly SwitchControl[], icon: SwitchIcon): ReactNode[] {
  return switches.map((control) => <SwitchControlButton key={control.id} control={control} icon={icon} />);
}

/**
 * A control of a product's table, written once beside its screen: what it shows and does is read
 * from the screen's context `C` (its texts, control state and notifiers) each time it is drawn.
 */
export interface ControlRow<C> {
  readonly id: string;
  readonly testKey: string;
  readonly label: (c: C) => string;
  /** The control's value; none for an action that never waits for the unit. */
  readonly value?: (c: C) => AsyncValue<boolean>;
  /** The icons, or the icons by the context (a picture that follows the brightness). */
  readonly icons: SwitchIcons | ((c: C) => SwitchIcons);
  readonly iconInset?: number;
  readonly statusText?: (c: C) => string;
  /** What a tap does, given the value shown (false without data). */
  readonly onTap: (c: C, on: boolean) => void;
}

const neverWaits = AsyncValue.data(false);

/**
 * The buttons of a product's table in the screen's context, in its order. A control whose command
 * is pending (its value loading) does nothing when tapped until the unit's next state.
 */
export function controlButtons<C>(rows: readonly ControlRow<C>[], context: C, icon: SwitchIcon): ReactNode[] {
  const switches = rows.map(({ label, value, icons, statusText, onTap, ...row }): SwitchControl => {
    const shown = value?.(context) ?? neverWaits;
    return {
      ...row,
      label: label(context),
      value: shown,
      icons: typeof icons === 'function' ? icons(context) : icons,
      statusText: statusText?.(context),
      onTap: () => {
        if (shown.status !== 'loading') onTap(context, controlValueOf(shown));
      },
    };
  });
  return switchButtons(switches, icon);
}

export interface ControlsCardProps {
  readonly buttons: readonly ReactNode[];
  readonly footer?: ReactNode;
}

/** Control buttons two by two, each taking half of its row; an odd last one takes half too. */
export function ControlsCard({ buttons, footer }: ControlsCardProps) {
  const rows: ReactNode[][] = [];
  buttons.forEach((button, i) => {
    if (i % 2 === 0) rows.push([button]);
    else rows[rows.length - 1]?.push(button);
  });
  return (
    <section className={styles.controlsCard} data-footer={footer !== undefined || undefined}>
      <div className={styles.controlsColumn}>
        {rows.map((row, i) => (
          // The rows are positional: a row is its pair of buttons.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own
          <div key={i} className={styles.controlsRow} data-testid="k_controls_card_row">
            {row.map((button, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the row
              <div key={j} className={styles.controlsCell}>
                {button}
              </div>
            ))}
          </div>
        ))}
        {footer}
      </div>
    </section>
  );
}

export interface SmallControlsCardProps {
  readonly onTap: () => void;
  readonly onInfoTap?: () => void;
  /** Asset path of an SVG. */
  readonly picture: string;
  readonly text: string;
  readonly testKey?: string;
}

/** A small card with a picture and a text; the more-information icon has its own action. */
export function SmallControlsCard({ onTap, onInfoTap, picture, text, testKey }: SmallControlsCardProps) {
  const l = useAppLocalizations();
  const moreInformation = (
    <SvgImage
      asset="assets/images/icons/more_information.svg"
      width={15}
      height={15}
      currentColor="currentColor"
    />
  );
  return (
    <div className={styles.smallCard} data-testid={testKey}>
      {/* The card's own action sits under its content, so a tap anywhere but the icon reaches it. */}
      <button type="button" className={styles.smallCardTap} onClick={onTap} aria-label={text} />
      <div className={styles.smallCardContent} aria-hidden={onInfoTap ? undefined : 'true'}>
        <SvgImage asset={picture} className={styles.smallCardPicture} />
        <div className={styles.smallCardLine}>
          <span aria-hidden="true">{text}</span>
          {onInfoTap ? (
            <button
              type="button"
              className={styles.infoButton}
              onClick={onInfoTap}
              aria-label={l.moreInformationAbout(text)}
              data-testid={testKey ? `${testKey}_info` : undefined}
            >
              {moreInformation}
            </button>
          ) : (
            <span className={styles.infoIcon}>{moreInformation}</span>
          )}
        </div>
      </div>
    </div>
  );
}

export interface ControlsPopUpProps {
  /** Asset path of an SVG. */
  readonly image: string;
  /** Markdown. */
  readonly description: string;
  readonly buttonText: string;
  /** Given the pop-up's navigator: the caller closes the pop-up when it should. */
  readonly onPressed: (popup: DialogNavigator) => void;
  readonly showCloseButton?: boolean;
  /** 14 pt paragraphs instead of the medium headline style. */
  readonly compactText?: boolean;
  /** The action button's test key, for a product whose pop-up names its own. */
  readonly buttonTestKey?: string;
  readonly 'data-testid'?: string;
}

/** What a control's pop-up shows and says; a product's table builds it by the control's value. */
export type ControlsPopUpContent = Pick<ControlsPopUpProps, 'image' | 'description' | 'buttonText'>;

/** The pop-up that explains a control and offers its action, at most 350 px wide. */
export function ControlsPopUp({
  image,
  description,
  buttonText,
  onPressed,
  showCloseButton = false,
  compactText = false,
  buttonTestKey = 'k_controls_popup_button_press',
  'data-testid': testId,
}: ControlsPopUpProps) {
  const text = useTextTheme();
  const { onBackground } = useKorvaneColorScheme();
  const navigator = useDialogNavigator();
  // Escape is the system back: it closes a pop-up that has a close button, sending nothing.
  useEscapeCloses(showCloseButton, () => navigator.pop());
  const headline = { ...text.headlineMedium, color: onBackground, colorSlot: 'onBackground' as const };
  const paragraph = compactText ? { ...headline, fontSize: 14 } : headline;
  return (
    <PopupDialog
      constraints={{ maxWidth: 350 }}
      showCloseButton={showCloseButton}
      data-testid={testId}
      body={
        <div className={styles.popUp}>
          <div className={styles.popUpImage} data-testid="k_controls_popup_button">
            <SvgImage asset={image} withShadow width="100%" height={150} />
          </div>
          {/* Sizes of their own: the pop-up's text does not follow the system text size. */}
          <div className={styles.popUpText}>
            <AutoRichText
              data={description}
              textAlign="center"
              listItemCrossAxisAlignment="start"
              style={paragraph}
              strongStyle={{ ...headline, fontWeight: 700 }}
              data-testid="k_controls_popup_description"
            />
          </div>
          <StyledElevatedButton.primary
            text={buttonText}
            testKey={buttonTestKey}
            onPressed={() => onPressed(navigator)}
          />
        </div>
      }
    />
  );
}

export interface ManualCycleProps {
  /** The unit's status is off or offline. */
  readonly offline: boolean;
  /** The unit's family, which the offline dialog names. */
  readonly robotType: RobotType;
  readonly testKey: string;
  /** Opens the Purrvex 3 start-cycle confirmation. */
  readonly onStartCycle: () => void;
}

/** The Purrvex 3 manual-cycle button: greyed while off or offline, and then it opens the offline dialog. */
export function ManualCycle({ offline, robotType, testKey, onStartCycle }: ManualCycleProps) {
  const l = useAppLocalizations();
  const dark = ColorThemes.isDarkMode(usePlatformBrightness());
  return (
    <StyledElevatedButton
      text={l.manualCycle}
      testKey={testKey}
      disabled={offline}
      enabledButtonStyle={
        dark ? KorvaneButtonStyles.elevatedButtonDark : KorvaneButtonStyles.elevatedButtonSecondary
      }
      onPressed={() => (offline ? RobotOfflineDialog.show(robotType) : onStartCycle())}
    />
  );
}
