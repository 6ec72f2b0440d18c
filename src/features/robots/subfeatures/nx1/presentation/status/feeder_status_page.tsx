import styles from '../nx1.module.css';
import { NX1StatusCard } from './nx1_status_card';

/** The status tab. */
export function FeederStatusPage() {
  return (
    <div className={styles.column} data-testid="k_feeder_status_page">
      <NX1StatusCard showFoodLevel />
    </div>
  );
}
