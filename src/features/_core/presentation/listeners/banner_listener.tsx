import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import { SnackBarMessengerContext } from '#/features/_core/presentation/components/snack_bar_messenger';
import { SnackBarQueue } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import styles from './banner_listener.module.css';

/** How long one banner stays. */
export const bannerDuration = 3000;

/** A request, sent up from inside a page, to show a success or error banner. */
export class BannerNotification {
  constructor(
    readonly type: BannerType,
    readonly text: ReactNode,
  ) {}
}

type Dispatch = (notification: BannerNotification) => void;

const BannerContext = createContext<Dispatch | null>(null);

/**
 * Sends a banner request to the nearest `BannerListener` above the caller;
 * without one the request goes nowhere.
 */
export function useBannerDispatch(): Dispatch {
  const listener = useContext(BannerContext);
  return useCallback((notification: BannerNotification) => listener?.(notification), [listener]);
}

function Banner({ notification }: { notification: BannerNotification }) {
  return (
    <div
      className={styles.banner}
      role="status"
      data-testid="k_banner"
      data-type={notification.type === BannerType.success ? 'success' : 'error'}
    >
      <div className={styles.text}>{notification.text}</div>
    </div>
  );
}

/**
 * Shows the banners its subtree asks for, one at a time, each for 3 s; the
 * requests stop here. The subtree gets a messenger of its own, so removing the
 * current snack bar inside it removes the banner.
 */
export function BannerListener({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const current = () => queue.shown;
  const shown = useSyncExternalStore(queue.subscribe, current, current);
  const dispatch = useCallback<Dispatch>(
    (notification) => queue.show(<Banner notification={notification} />, bannerDuration),
    [queue],
  );
  const messenger = useMemo(() => ({ removeCurrentSnackBar: () => queue.removeCurrent() }), [queue]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => queue.expire(shown.id), shown.duration);
    return () => clearTimeout(timer);
  }, [queue, shown]);
  useEffect(() => () => queue.clear(), [queue]);

  return (
    <BannerContext.Provider value={dispatch}>
      <SnackBarMessengerContext.Provider value={messenger}>
        {children}
        {shown && (
          <div key={shown.id} className={styles.layer}>
            {shown.content}
          </div>
        )}
      </SnackBarMessengerContext.Provider>
    </BannerContext.Provider>
  );
}
