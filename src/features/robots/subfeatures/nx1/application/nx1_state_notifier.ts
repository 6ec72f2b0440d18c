import { retry, type Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { DEEP_LINK_DELAY_MS, NX1State, type NX1Tab, deepLinkTab } from './nx1_state';

/**
 * The opened feeder: every record of it on the live list, the tab, and a pending push's deep link.
 * `onDeepLinkHandled` tells the device list that the link was carried out.
 */
export class NX1StateNotifier extends StateNotifier<NX1State> {
  private subscription?: Subscription;
  private deepLinkTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly pendingLink: string | null,
    robot: NX1Robot,
    private readonly onLinkHandled: () => void,
    private readonly repository: NX1Repository,
  ) {
    super(new NX1State({ robot }));
    this.init(robot.id);
  }

  private init(id: number): void {
    // A list without the feeder fails one look only; the feeder stays as it was until the next.
    this.subscription = this.repository
      .getFeeder(id)
      .pipe(retry())
      .subscribe((robot) => {
        this.state = this.state.copyWith({ robot });
      });
    const type = this.pendingLink;
    if (type === null) return;
    this.deepLinkTimer = setTimeout(() => {
      this.deepLinkTimer = undefined;
      this.state = this.state.copyWith({ tab: deepLinkTab(type), deepLinkedNotificationType: type });
    }, DEEP_LINK_DELAY_MS);
  }

  onTabChanged(tab: NX1Tab): void {
    if (tab === this.state.tab) return;
    this.state = this.state.copyWith({ tab });
  }

  goToScheduleTab(): void {
    this.state = this.state.copyWith({ tab: 'schedule' });
  }

  onDeepLinkHandled(): void {
    this.onLinkHandled();
    this.state = this.state.copyWith({ deepLinkedNotificationType: null });
  }

  override dispose(): void {
    // A page closed within the deep link's wait: its tab and drill-down are not shown to anyone.
    clearTimeout(this.deepLinkTimer);
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
