import styles from '../nx1.module.css';
import { NX1StatusCard } from '../status/nx1_status_card';

/** The history tab; its charts and events come with the history screens. */
export function FeederHistoryPage() {
  return (
    <div className={styles.column} data-testid="k_feeder_history_page">
      <NX1StatusCard />
    </div>
  );
}
