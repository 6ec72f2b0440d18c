import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { type Color, toCss, withOpacity } from '#/common/color';
import { APPEARANCE_MS, useFirstAppearance } from './drawing_hooks';
import styles from './level_details.module.css';

/** Whether the user asked the system for less motion; read once, as the ring grows only once. */
function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export interface CircularLevelIndicatorProps {
  /** The caption beside the ring. */
  readonly label: string;
  /** The fraction shown, 0 to 1; outside values are drawn at the nearest end. */
  readonly level: number;
  readonly color: Color;
  readonly size?: number;
  readonly strokeWidth?: number;
}

/**
 * A small ring filled clockwise from the top to `level`, then its caption. The arc grows from empty
 * over its first second (at once for a user who asked for less motion); later levels show at once.
 */
export function CircularLevelIndicator({
  label,
  level,
  color,
  size = 20,
  strokeWidth = 2.38,
}: CircularLevelIndicatorProps) {
  const [reduced] = useState(prefersReducedMotion);
  const t = useFirstAppearance(reduced ? 0 : APPEARANCE_MS);
  const shown = Math.min(1, Math.max(0, level)) * t;
  const c = size / 2;
  const length = 2 * Math.PI * c;
  return (
    <span className={styles.indicator}>
      <svg
        className={styles.ring}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        focusable="false"
        data-testid="k_level_ring"
        data-shown={shown}
      >
        <circle
          cx={c}
          cy={c}
          r={c}
          fill="none"
          stroke={toCss(withOpacity(color, 0.2))}
          strokeWidth={strokeWidth}
          data-part="track"
        />
        {/* A dash of no length would still draw its round caps as a dot. */}
        {shown > 0 && (
          <circle
            cx={c}
            cy={c}
            r={c}
            fill="none"
            stroke={toCss(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${shown * length} ${length}`}
            transform={`rotate(-90 ${c} ${c})`}
            data-part="arc"
          />
        )}
      </svg>
      <span className={styles.caption}>{label}</span>
    </span>
  );
}

/**
 * Once the reading has gone onto a second line, the box is made as wide as its wider line, so that
 * the narrower one is centred under it rather than across the whole room the box was offered.
 */
function useWrappedWidth(box: { readonly current: HTMLElement | null }, label: string, value: string) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts change what has to be measured.
  useLayoutEffect(() => {
    const element = box.current;
    const [first, second] = element ? [...element.children] : [];
    if (!element || !first || !second) return;
    const measure = () => {
      element.style.width = '';
      const a = first.getBoundingClientRect();
      const b = second.getBoundingClientRect();
      if (b.height > 0 && b.top >= a.bottom)
        element.style.width = `${Math.ceil(Math.max(a.width, b.width))}px`;
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    // The room offered, and the texts' own widths (a font arriving late changes them).
    const observer = new ResizeObserver(measure);
    for (const watched of [element.parentElement, first, second]) if (watched) observer.observe(watched);
    return () => observer.disconnect();
  }, [box, label, value]);
}

export interface LevelDetailsProps {
  /** The caption, such as "Waste:". */
  readonly label: string;
  /** The reading, such as "40% Full". */
  readonly value: string;
  /** The fraction the ring shows, 0 to 1. */
  readonly level: number;
  /** The ring's colour, and the value's while the gauge is held. */
  readonly color: Color;
  /** True when a press goes down on the gauge, false when it ends or is cancelled. */
  readonly onPressedChanged?: (pressed: boolean) => void;
  readonly testKey?: string;
}

/**
 * A level ring with its caption and, beside it, the reading; the reading takes the level's colour
 * while the gauge is held. The press is decoration (screens highlight what the gauge is about), so
 * the gauge is no control: it reads as a meter named by its caption and valued by its reading.
 */
export function LevelDetails({ label, value, level, color, onPressedChanged, testKey }: LevelDetailsProps) {
  const [pressed, setPressed] = useState(false);
  const held = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  useWrappedWidth(box, label, value);
  const change = (next: boolean) => {
    if (held.current === next) return;
    held.current = next;
    setPressed(next);
    onPressedChanged?.(next);
  };
  const down = (e: PointerEvent) => {
    // One finger, or the mouse's main button, holds the gauge.
    if (e.isPrimary !== false && !(e.button > 0)) change(true);
  };
  const end = () => change(false);
  const shown = Math.min(1, Math.max(0, level));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <meter> shows none of its content; this one draws a ring and texts
    <div
      ref={box}
      className={styles.details}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={value}
      data-testid={testKey}
      data-pressed={pressed || undefined}
      onPointerDown={down}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      <CircularLevelIndicator label={label} level={level} color={color} />
      <span className={styles.value} style={pressed ? { color: toCss(color) } : undefined}>
        {value}
      </span>
    </div>
  );
}
