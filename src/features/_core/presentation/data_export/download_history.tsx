/*
 * Draws a card with a localized message and a phone picture above a labelled button, and hands a
 * press straight to the parent's callback. The picture's size depends on the user's text scale
 * within limits, while the export icon is sized in em and so follows the label's font size.
 */
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { type Insets, insetsCss } from '#/features/_core/presentation/components/cards';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useTextScaleFactor } from '#/features/_core/presentation/components/text_scale';
import styles from './data_export.module.css';

/** The history screens' card that opens the export; without a press callback its button is disabled. */
export function DownloadHistory({ onPressed, margin }: { onPressed?: () => void; margin?: Insets }) {
  const l = useAppLocalizations();
  // Bounds the text scale to 0.75 to 1.75, so an extreme setting cannot size the picture without
  // limit.
  const factor = Math.min(Math.max(useTextScaleFactor(), 0.75), 1.75);
  // One multiplier serves both sides, so the picture keeps its proportions. At the upper bound it
  // is 0.75 × 1.75 = 1.3125, which turns 97 by 110 into about 127 by 144.
  const grow = factor > 1 ? 0.75 * factor : 1;
  return (
    <section
      className={styles.downloadCard}
      style={{ margin: insetsCss(margin) }}
      data-testid="k_download_history_card"
    >
      <div className={styles.downloadRow}>
        <p className={styles.downloadText}>{l.downloadHistoryMessage}</p>
        <SvgImage
          asset="assets/images/korvane/download_phone_history.svg"
          width={97 * grow}
          height={110 * grow}
          data-testid="k_download_history_image"
        />
      </div>
      <div data-testid="k_download_history_button">
        <StyledElevatedButton.primary
          testKey="k_download_robot_history_btn"
          onPressed={onPressed}
          disabled={!onPressed}
          child={
            <span className={styles.downloadLabel}>
              {l.downloadHistory}
              <SvgImage
                asset="assets/images/export_icon.svg"
                width="1.1em"
                height="1.1em"
                currentColor="currentColor"
              />
            </span>
          }
        />
      </div>
      <div style={{ height: 20 }} />
    </section>
  );
}
