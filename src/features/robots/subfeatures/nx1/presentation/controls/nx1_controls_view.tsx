import styles from '../nx1.module.css';
import { NX1StatusCard } from '../status/nx1_status_card';

/** The controls tab. */
export function NX1ControlsView() {
  return (
    <div className={styles.column} data-testid="k_nx1_controls_view">
      <NX1StatusCard />
    </div>
  );
}
