/*
 * The device settings kit: the groups and tiles every device settings screen is built from. It holds
 * no device logic; screens pass texts, values and callbacks. (The choice chips are in robot_toggle.tsx.)
 *
 *   <RobotSettingsSection title="Notifications" subtitle? crossAxisAlignment?>{tiles}</RobotSettingsSection>
 *   <RobotSettingsCard intrinsicHeight?>{tiles}</RobotSettingsCard>
 *   <RobotSettingsLinkTile title subtitle? onTap isLoading? showDivider? topPadding? testKey? />
 *       chevron on the right, a spinner while loading; a tap calls onTap also while loading
 *   <RobotInformationTile title subtitle? showDivider? />              text only, no action
 *   <RobotControlSwitchTile title subtitle? value offline isLoading onChanged showDivider? testKey? />
 *       the switch calls onChanged(newValue); while `offline` it is greyed but still calls it, so the
 *       screen can open RobotOfflineDialog there; a spinner replaces it while loading
 *   <RobotSettingButtonTile onPressed>{button content}</RobotSettingButtonTile>  a centred primary button
 *   <BaseRobotSettingsTile title subtitle? trailing? onTap? … />    the shared row, for other faces
 *   <SettingsActionButton onPressed />     the settings icon for a device page's app bar
 *   <RobotWarrantyLinkTile />              "KorvaneCare Warranty", opens the sub-route "warranty"
 * A tile without onTap gives no touch feedback and is not announced as a button.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useTextTheme } from '#/theme/korvane_app_theme';
import { TextThemeExtension, textStyleCss } from '#/theme/text_styles';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { StyledSwitch } from '#/features/_core/presentation/components/styled_switch';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import styles from './settings_kit.module.css';

export type SettingsCrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const flexAlign: Record<SettingsCrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export interface RobotSettingsSectionProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly children?: ReactNode;
  readonly crossAxisAlignment?: SettingsCrossAxisAlignment;
  readonly testKey?: string;
}

/** A titled group: the title, an optional grey subtitle, then its children one under the other. */
export function RobotSettingsSection({
  title,
  subtitle,
  children,
  crossAxisAlignment = 'start',
  testKey,
}: RobotSettingsSectionProps) {
  const text = useTextTheme();
  return (
    <section
      className={styles.section}
      style={{ alignItems: flexAlign[crossAxisAlignment] }}
      data-testid={testKey}
    >
      <h2 className={styles.sectionTitle} style={textStyleCss(text.titleMedium)}>
        {title}
      </h2>
      {subtitle !== undefined && <div className={styles.sectionSubtitle}>{subtitle}</div>}
      {children}
    </section>
  );
}

/** A card holding tiles; with `intrinsicHeight` it is only as tall as its content. */
export function RobotSettingsCard({
  children,
  intrinsicHeight = false,
}: {
  children?: ReactNode;
  intrinsicHeight?: boolean;
}) {
  return (
    <div className={styles.card} data-intrinsic={intrinsicHeight || undefined}>
      {children}
    </div>
  );
}

export interface BaseRobotSettingsTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly crossAxisAlignment?: SettingsCrossAxisAlignment;
  readonly onTap?: () => void;
  readonly showDivider?: boolean;
  /** Space above the row; 15 when not given. */
  readonly topPadding?: number;
  readonly testKey?: string;
}

/** The row shared by the tiles: title and subtitle on the left, `trailing` on the right. */
export function BaseRobotSettingsTile({
  title,
  subtitle,
  trailing,
  crossAxisAlignment = 'center',
  onTap,
  showDivider = false,
  topPadding = 15,
  testKey,
}: BaseRobotSettingsTileProps) {
  const text = useTextTheme();
  const row = (
    <span className={styles.tileRow} style={{ alignItems: flexAlign[crossAxisAlignment] }}>
      <span className={styles.tileText}>
        <span style={textStyleCss(text.bodyMedium)}>{title}</span>
        {subtitle !== undefined && (
          <span
            className={styles.tileSubtitle}
            style={{ ...textStyleCss(TextThemeExtension.bodyText4(text)), color: undefined }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {trailing !== undefined && <span className={styles.tileTrailing}>{trailing}</span>}
    </span>
  );
  return (
    <div className={styles.tile} data-divider={showDivider || undefined}>
      {onTap ? (
        <button
          type="button"
          className={styles.tileTap}
          style={{ paddingTop: topPadding }}
          onClick={onTap}
          data-testid={testKey}
        >
          {row}
        </button>
      ) : (
        <div className={styles.tileStill} style={{ paddingTop: topPadding }} data-testid={testKey}>
          {row}
        </div>
      )}
    </div>
  );
}

/** The 16-point spinner a busy tile shows in place of its chevron or switch. */
function SmallSpinner() {
  return <StyledCircularProgressIndicator color="var(--k-primary)" width={16} height={16} />;
}

export interface RobotSettingsLinkTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly showDivider?: boolean;
  readonly onTap: () => void;
  readonly isLoading?: boolean;
  readonly topPadding?: number;
  readonly testKey?: string;
}

/** A tile that opens something: a chevron, or a spinner while loading; it still takes taps then. */
export function RobotSettingsLinkTile({ isLoading = false, ...tile }: RobotSettingsLinkTileProps) {
  return (
    <BaseRobotSettingsTile
      {...tile}
      crossAxisAlignment="center"
      trailing={
        isLoading ? (
          <SmallSpinner />
        ) : (
          <SvgImage
            asset="assets/images/icons/chevron.svg"
            currentColor="currentColor"
            className={styles.chevron}
            data-testid="k_robot_settings_chevron"
          />
        )
      }
    />
  );
}

/** A tile that only tells: title and subtitle, aligned at the top. */
export function RobotInformationTile(props: {
  title: ReactNode;
  subtitle?: ReactNode;
  showDivider?: boolean;
  testKey?: string;
}) {
  return <BaseRobotSettingsTile {...props} crossAxisAlignment="start" />;
}

export interface RobotControlSwitchTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly value: boolean;
  /** Greys the switch; it still calls `onChanged`. */
  readonly offline: boolean;
  readonly isLoading: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly showDivider?: boolean;
  /** The switch's name for screen readers; the title when that is a text. */
  readonly label?: string;
  readonly testKey?: string;
}

/** A tile with the app's switch, or a spinner in its place while loading. */
export function RobotControlSwitchTile({
  title,
  subtitle,
  value,
  offline,
  isLoading,
  onChanged,
  showDivider,
  label,
  testKey,
}: RobotControlSwitchTileProps) {
  return (
    <BaseRobotSettingsTile
      title={title}
      subtitle={subtitle}
      showDivider={showDivider}
      crossAxisAlignment="center"
      trailing={
        isLoading ? (
          <SmallSpinner />
        ) : (
          <StyledSwitch
            value={value}
            greyed={offline}
            onToggle={onChanged}
            testKey={testKey}
            aria-label={label ?? (typeof title === 'string' ? title : undefined)}
          />
        )
      }
    />
  );
}

/** A centred primary button as a tile. */
export function RobotSettingButtonTile({
  children,
  onPressed,
  testKey,
}: {
  children: ReactNode;
  onPressed: () => void;
  testKey?: string;
}) {
  return (
    <div className={styles.buttonTile}>
      <StyledElevatedButton.primary child={children} onPressed={onPressed} testKey={testKey} />
    </div>
  );
}

/** The outlined settings icon for a device page's app bar. */
export function SettingsActionButton({ onPressed, testKey }: { onPressed: () => void; testKey?: string }) {
  const l = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.settingsAction}
      onClick={onPressed}
      aria-label={l.settings}
      data-testid={testKey}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round">
          <circle cx="12" cy="12" r="3.2" />
          <path d="M10.3 2.5h3.4l.5 2.6 1.9 1.1 2.5-.9 1.7 2.9-2 1.8v2.2l2 1.8-1.7 2.9-2.5-.9-1.9 1.1-.5 2.6h-3.4l-.5-2.6-1.9-1.1-2.5.9-1.7-2.9 2-1.8V10l-2-1.8 1.7-2.9 2.5.9 1.9-1.1z" />
        </g>
      </svg>
    </button>
  );
}

/** The warranty entry of a device's settings: it opens the sub-route "warranty" of the current page. */
export function RobotWarrantyLinkTile() {
  const l = useAppLocalizations();
  const navigation = useRelativeNavigation();
  return (
    <RobotSettingsLinkTile
      title={l.warrantyLinkTitle}
      showDivider
      isLoading={false}
      testKey="k_robot_warranty_link"
      onTap={() => navigation.goRelative('warranty')}
    />
  );
}
