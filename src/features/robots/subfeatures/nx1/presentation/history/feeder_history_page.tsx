import styles from '#/features/robots/subfeatures/nx1/presentation/nx1.module.css';
import { NX1StatusCard } from '#/features/robots/subfeatures/nx1/presentation/status/nx1_status_card';

/** The history tab; its charts and events come with the history screens. */
export function FeederHistoryPage() {
  return (
    <div className={styles.column} data-testid="k_feeder_history_page">
      <NX1StatusCard />
    </div>
  );
}
