/*
 * Lays out a description beside a picture, with a primary button under them, all sized from one
 * text scale factor. The surrounding factor is clamped first, the picture's scale is derived from
 * the clamped value, and the clamped factor is handed down again through TextScale.
 */
import styles from './layout.module.css';
import { StyledElevatedButton } from './styled_elevated_button';
import { SvgImage } from './svg_image';
import { TextScale, useTextScaleFactor } from './text_scale';

/** The text scale factor the card lays out with: clamped to [0.75, 1.75]. */
export function clampedTextScale(factor: number): number {
  // The inner max lifts small factors and the outer min caps large ones: 0.5 becomes 0.75 and 2
  // becomes 1.75.
  return Math.min(1.75, Math.max(0.75, factor));
}

/** The picture's scale for a (clamped) text scale factor. */
export function pictureScaleFor(factor: number): number {
  // At 1 or below the picture keeps its own size, so 0.75 still gives 1, while 1.75 gives 1.3125.
  return factor > 1 ? 0.75 * factor : 1;
}

/** A card with a description and a picture, and a primary button under them. */
export function ImageDescriptionActionCard({
  onPressed,
  description,
  buttonLabel,
}: {
  onPressed: () => void;
  description: string;
  buttonLabel: string;
}) {
  // Clamp before deriving the picture scale: a raw factor of 2 would give 1.5 instead of 1.3125.
  const factor = clampedTextScale(useTextScaleFactor());
  const pictureScale = pictureScaleFor(factor);
  return (
    <TextScale factor={factor}>
      <div className={styles.actionCard} data-text-scale={factor} style={{ fontSize: `${14 * factor}px` }}>
        <div className={styles.actionRow}>
          <div className={styles.actionDescription}>{description}</div>
          <SvgImage
            asset="assets/images/women_with_phone.svg"
            scale={pictureScale}
            data-testid="k_action_description_image"
          />
        </div>
        <div className={styles.actionButton} data-testid="k_image_description_button">
          <StyledElevatedButton.primary
            testKey="k_action_button"
            onPressed={onPressed}
            child={
              <span className={styles.actionLabel} style={{ fontSize: `${16 * factor}px` }}>
                {buttonLabel}
                <SvgImage asset="assets/images/export_icon.svg" currentColor="currentColor" scale={factor} />
              </span>
            }
          />
        </div>
      </div>
    </TextScale>
  );
}
