import styles from './controls.module.css';
import { InfoOutlineIcon } from './icons';

/** The info-outline icon at 15 in the primary colour. */
export function InfoIcon({ size = 15 }: { size?: number }) {
  return <InfoOutlineIcon size={size} color="var(--k-primary)" />;
}

/** A 40 × 40 tap area with an info icon at its left centre, announced as a link. */
export function SmallInfoIconButton({
  semanticLabel,
  onTap,
  testKey,
}: {
  semanticLabel: string;
  onTap: () => void;
  testKey?: string;
}) {
  // Announced as a link, as the info pages it opens are.
  // biome-ignore-start lint/a11y/useSemanticElements: a button that screen readers call a link
  return (
    <button
      type="button"
      role="link"
      aria-label={semanticLabel}
      className={styles.smallInfo}
      onClick={onTap}
      data-testid={testKey}
    >
      <InfoIcon />
    </button>
  );
  // biome-ignore-end lint/a11y/useSemanticElements: see above
}
