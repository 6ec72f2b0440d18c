import type { ReactNode } from 'react';
import { type Readable, useWatch } from '#/common/providers';
import { LoadingOverlayType } from './components/kit_enums';
import { SpinningArrow } from './components/spinning_arrow';
import styles from './loading_overlay.module.css';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';

export interface LoadingOverlayProps {
  readonly children: ReactNode;
  /** Watched: the spinner shows while it is true. */
  readonly isLoading: Readable<boolean>;
  /** A dim layer that also takes every touch. */
  readonly showBarrier?: boolean;
  readonly type?: LoadingOverlayType;
  /** More style for the layer around the child (its size, say). */
  readonly className?: string;
}

/** The toolkit's circular progress indicator: 50 × 50, stroke 4, in the primary colour. */
function CircularProgress() {
  return (
    <span
      className={styles.circular}
      role="progressbar"
      aria-label={useAppLocalizations().loadingSemanticLabel}
    >
      <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
        <circle
          cx="25"
          cy="25"
          r="23"
          fill="none"
          stroke="var(--k-primary)"
          strokeWidth="4"
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}

/** Its child, with a spinner (and, when asked, a barrier) over it while the flag is set. */
export function LoadingOverlay({
  children,
  isLoading,
  showBarrier = false,
  type = LoadingOverlayType.circularProgress,
  className,
}: LoadingOverlayProps) {
  const loading = useWatch(isLoading);
  return (
    <div
      className={className ? `${styles.stack} ${className}` : styles.stack}
      data-loading={loading || undefined}
    >
      {children}
      {loading && showBarrier && <div className={styles.barrier} data-testid="loading_overlay_barrier" />}
      {loading && (
        <div className={styles.centre} data-testid="loading_overlay_spinner">
          <div className={styles.spinner}>
            {type === LoadingOverlayType.spinningArrow ? <SpinningArrow /> : <CircularProgress />}
          </div>
        </div>
      )}
    </div>
  );
}
