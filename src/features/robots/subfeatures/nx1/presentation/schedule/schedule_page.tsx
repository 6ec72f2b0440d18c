import styles from '../nx1.module.css';
import { NX1StatusCard } from '../status/nx1_status_card';

/** The schedules tab; its schedule list comes with the schedule editor. */
export function SchedulePageRefactor() {
  return (
    <div className={styles.column} data-testid="k_feeder_schedule_page">
      <NX1StatusCard />
    </div>
  );
}
