import type { ReactNode } from 'react';
import styles from './robot_status_card.module.css';

export interface RobotStatusCardProps {
  /** The device's nickname, as the user gave it (in a `UserGivenName`). */
  readonly title: ReactNode;
  /**
   * The device's drawing, the row's right-hand item: it sets its own flex basis and may shrink, so
   * that a narrow row takes room from the drawing before it takes it from the name.
   */
  readonly icon: ReactNode;
  /** The status content, 4 px under the title. */
  readonly body: ReactNode;
  /** Under the row; none leaves a 20 px gap. */
  readonly footer?: ReactNode;
  readonly testKey?: string;
}

/** The card heading a device's screens: its name over its status on the left, its drawing on the right. */
export function RobotStatusCard({ title, icon, body, footer, testKey }: RobotStatusCardProps) {
  return (
    <section className={styles.card} data-testid={testKey}>
      <div className={styles.row} data-testid="k_robot_status_card_icon">
        <div className={styles.main}>
          <h2 className={styles.title} data-testid="k_robot_status_card_custom_name">
            {title}
          </h2>
          {body}
        </div>
        {icon}
      </div>
      {footer ?? <div className={styles.gap} />}
    </section>
  );
}
