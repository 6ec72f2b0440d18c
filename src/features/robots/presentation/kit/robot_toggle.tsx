/*
 * Choice chips of the device settings: days of the week, portions, cycle-delay minutes.
 *
 *   <RobotToggleTile options={[{ label: '3', value: 3 }, …]} selected={[7]} onChanged={(v) => …}
 *     alignment="center" spacing={16} size={61} style={RobotToggleStyle.elliptical} readOnly={false}
 *     aria-label="Cycle delay" />
 *     Chips wrap over lines. The tile never changes `selected` itself: `onChanged` gets the tapped
 *     option's value and the screen decides (toggle a day in a set, replace a single choice). Without
 *     `onChanged`, or with `readOnly`, the chips do not react. Inside a tile every chip takes the
 *     tile's size (default 50) and style (default circular); an option's own size and style are unused.
 *   <RobotToggleConfig data={RobotToggleConfigData.fallback(60)}>…</RobotToggleConfig>
 *     the size and shape for chips below it; useRobotToggleConfig() reads it (or null),
 *     useResolvedRobotToggle(style, size) reads it or falls back to the given values.
 *   Sizes follow the system text scale clamped to 0.25–1.75: a circular chip of size s is
 *   s × factor square; an elliptical one is at least s wide and s × 0.557 high and grows with its label.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useTextTheme } from '#/theme/korvane_app_theme';
import { textStyleCss } from '#/theme/text_styles';
import { useTextScaleFactor } from '#/features/_core/presentation/components/text_scale';
import styles from './settings_kit.module.css';

export const RobotToggleStyle = {
  circular: 'RobotToggleStyle.circular',
  elliptical: 'RobotToggleStyle.elliptical',
} as const;
export type RobotToggleStyle = (typeof RobotToggleStyle)[keyof typeof RobotToggleStyle];

/** The size and shape of chips, compared by both. */
export interface RobotToggleConfigData {
  readonly size: number;
  readonly style: RobotToggleStyle;
}

export const RobotToggleConfigData = {
  fallback: (size = 50, style: RobotToggleStyle = RobotToggleStyle.circular): RobotToggleConfigData => ({
    size,
    style,
  }),
  equals: (a: RobotToggleConfigData, b: RobotToggleConfigData): boolean =>
    a.size === b.size && a.style === b.style,
};

const RobotToggleConfigContext = createContext<RobotToggleConfigData | null>(null);

/** Gives the chips below it their size and shape; they re-render only when one of the two changes. */
export function RobotToggleConfig({ data, children }: { data: RobotToggleConfigData; children: ReactNode }) {
  const { size, style } = data;
  const stable = useMemo(() => ({ size, style }), [size, style]);
  return <RobotToggleConfigContext.Provider value={stable}>{children}</RobotToggleConfigContext.Provider>;
}

/** The nearest config above, or null. */
export function useRobotToggleConfig(): RobotToggleConfigData | null {
  return useContext(RobotToggleConfigContext);
}

/** The nearest config, or one of the given size and style. */
export function useResolvedRobotToggle(style?: RobotToggleStyle, size?: number): RobotToggleConfigData {
  return useRobotToggleConfig() ?? RobotToggleConfigData.fallback(size, style);
}

/** The system text scale as chips use it. */
export const chipTextScale = (factor: number): number => Math.min(1.75, Math.max(0.25, factor));

export interface RobotToggleOption<T> {
  readonly label: string;
  readonly value: T;
  /** Used only outside a tile or config. */
  readonly size?: number;
  readonly style?: RobotToggleStyle;
}

/** The box of one option's label, sized by the resolved size and style and the clamped text scale. */
export function RobotToggleOptionBox<T>({ option }: { option: RobotToggleOption<T> }) {
  const { size, style } = useResolvedRobotToggle(option.style, option.size);
  const factor = chipTextScale(useTextScaleFactor());
  const text = useTextTheme();
  const label = textStyleCss({ ...text.bodyLarge, fontWeight: 700, colorSlot: undefined, color: undefined });
  const fontSize = (text.bodyLarge.fontSize ?? 15) * factor;
  const box =
    style === RobotToggleStyle.circular
      ? { width: size * factor, height: size * factor }
      : { minWidth: size, minHeight: size * 0.557 };
  return (
    <span className={styles.optionBox} style={box} data-testid="k_robot_toggle_option">
      <span style={{ ...label, fontSize, color: 'inherit' }}>{option.label}</span>
    </span>
  );
}

export interface RobotToggleProps<T> {
  readonly value: T;
  readonly selected: boolean;
  readonly option: RobotToggleOption<T>;
  readonly onTap?: (value: T) => void;
  readonly readOnly?: boolean;
}

/** One chip: read-only, selected or neither, each in its colours; it reacts only when it has `onTap`. */
export function RobotToggle<T>({ value, selected, option, onTap, readOnly = false }: RobotToggleProps<T>) {
  const { style } = useResolvedRobotToggle(option.style, option.size);
  const state = readOnly ? 'readOnly' : selected ? 'selected' : 'none';
  const common = {
    className: styles.chip,
    'data-state': state,
    'data-shape': style === RobotToggleStyle.circular ? 'circle' : 'oval',
  };
  const content = <RobotToggleOptionBox option={option} />;
  if (!onTap || readOnly) return <span {...common}>{content}</span>;
  return (
    <button type="button" {...common} aria-pressed={selected} onClick={() => onTap(value)}>
      {content}
    </button>
  );
}

export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const justify: Record<WrapAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface RobotToggleTileProps<T> {
  readonly options: readonly RobotToggleOption<T>[];
  readonly selected: Iterable<T>;
  readonly onChanged?: (value: T) => void;
  readonly alignment?: WrapAlignment;
  readonly spacing?: number;
  readonly size?: number;
  readonly style?: RobotToggleStyle;
  readonly readOnly?: boolean;
  /** The group's name for screen readers. */
  readonly 'aria-label'?: string;
  readonly testKey?: string;
}

/** A wrapping row of choice chips. */
export function RobotToggleTile<T>({
  options,
  selected,
  onChanged,
  alignment = 'start',
  spacing = 0,
  size,
  style,
  readOnly = false,
  'aria-label': ariaLabel,
  testKey,
}: RobotToggleTileProps<T>) {
  const chosen = new Set(selected);
  const onTap = onChanged && !readOnly ? onChanged : undefined;
  return (
    <RobotToggleConfig data={RobotToggleConfigData.fallback(size, style)}>
      <fieldset
        aria-label={ariaLabel}
        className={styles.toggleTile}
        style={{ gap: spacing, justifyContent: justify[alignment] }}
        data-testid={testKey}
      >
        {options.map((option) => (
          <RobotToggle
            key={String(option.value)}
            value={option.value}
            selected={chosen.has(option.value)}
            option={option}
            onTap={onTap}
            readOnly={readOnly}
          />
        ))}
      </fieldset>
    </RobotToggleConfig>
  );
}
