import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { Dialog } from 'react-aria-components';
import type { EdgeInsets } from '#/theme/theme_data';
import styles from './dialogs.module.css';
import { paddingCss, useDialogAccessibilityLabel } from './styled_dialog';
import { useTextScaleFactor } from '#/features/_core/presentation/components/text_scale';

/**
 * How much of the nominal padding stays at a text scale: 1 at scale 1 and below,
 * falling linearly to 1/3 at scale 2 and above.
 */
export function _paddingScaleFactor(textScaleFactor: number): number {
  const scale = Math.min(2, Math.max(1, textScaleFactor));
  return 1 + (1 / 3 - 1) * (scale - 1);
}

/** The title's insets at a factor: left, top and right scaled, the bottom unchanged. */
export function scaledTitlePadding(p: EdgeInsets, factor: number): EdgeInsets {
  return { left: p.left * factor, top: p.top * factor, right: p.right * factor, bottom: p.bottom };
}

/** The content's insets at a factor: left, right and bottom scaled, the top only without a title. */
export function scaledContentPadding(p: EdgeInsets, factor: number, hasTitle: boolean): EdgeInsets {
  return {
    left: p.left * factor,
    top: hasTitle ? p.top : p.top * factor,
    right: p.right * factor,
    bottom: p.bottom * factor,
  };
}

const minimumWidth = 280;
const stepWidth = 56;

/** The column's width: its natural width rounded up to a step of 56, at least 280 (the dialog caps it). */
function fitStepWidth(el: HTMLElement): void {
  el.style.width = 'max-content';
  const natural = el.getBoundingClientRect().width;
  el.style.width = `${Math.max(minimumWidth, Math.ceil(natural / stepWidth) * stepWidth)}px`;
}

export interface KorvaneDialogProps {
  readonly header?: ReactNode;
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  /** Whether the content is clipped to the rounded shape. */
  readonly clipBehavior?: 'none' | 'hardEdge' | 'antiAlias';
  readonly insetPadding?: EdgeInsets;
  readonly titlePadding?: EdgeInsets;
  readonly contentPadding?: EdgeInsets;
  readonly 'data-testid'?: string;
}

/** A dialog whose paddings shrink as the text grows, so large text keeps its room. */
export function KorvaneDialog({
  header,
  title,
  children,
  clipBehavior = 'none',
  insetPadding = { left: 40, top: 24, right: 40, bottom: 24 },
  titlePadding = { left: 24, top: 24, right: 24, bottom: 0 },
  contentPadding = { left: 24, top: 20, right: 24, bottom: 24 },
  'data-testid': testId,
}: KorvaneDialogProps) {
  const factor = _paddingScaleFactor(useTextScaleFactor());
  const hasTitle = title !== undefined && title !== null;
  const dialogLabel = useDialogAccessibilityLabel();
  const column = useRef<HTMLDivElement>(null);
  // Measured again whenever the content or the scale changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the listed values change the natural width
  useLayoutEffect(() => {
    if (column.current) fitStepWidth(column.current);
  }, [factor, children, title, header]);
  const outer: CSSProperties = {
    margin: `${insetPadding.top}px ${insetPadding.right}px ${insetPadding.bottom}px ${insetPadding.left}px`,
    maxWidth: `calc(100vw - ${insetPadding.left + insetPadding.right}px)`,
    maxHeight: `calc(100dvh - ${insetPadding.top + insetPadding.bottom}px)`,
    overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
  };
  return (
    <Dialog className={styles.korvaneDialog} aria-label={dialogLabel} style={outer} data-testid={testId}>
      <div ref={column} className={styles.korvaneDialogColumn}>
        {header}
        {hasTitle && (
          <div
            className={styles.korvaneDialogTitle}
            style={paddingCss(scaledTitlePadding(titlePadding, factor))}
          >
            {title}
          </div>
        )}
        <div
          className={styles.korvaneDialogContent}
          style={paddingCss(scaledContentPadding(contentPadding, factor, hasTitle))}
        >
          {children}
        </div>
      </div>
    </Dialog>
  );
}
