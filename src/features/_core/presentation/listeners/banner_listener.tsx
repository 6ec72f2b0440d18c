import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** How a banner reads: green for success, red for an error. */
export enum BannerType {
  success = 'success',
  error = 'error',
}

/** A banner request that a page sends up to the nearest `BannerListener`. */
export class BannerNotification {
  constructor(
    readonly type: BannerType,
    readonly text: ReactNode,
  ) {}
}

/** How long a banner stays before the next one (if any) takes its place. */
export const bannerDurationMs = 3000;

type Dispatch = (notification: BannerNotification) => void;

const BannerContext = createContext<Dispatch | null>(null);

/**
 * Sends banner requests to the nearest `BannerListener` above; without one, a
 * request shows nothing.
 */
export function useBannerDispatch(): Dispatch {
  const dispatch = useContext(BannerContext);
  return dispatch ?? ignore;
}

function ignore(): void {}

const background: Record<BannerType, string> = { success: '#80CDA7', error: '#DB3F3F' };

interface Entry {
  readonly id: number;
  readonly notification: BannerNotification;
}

/**
 * Catches the banner requests of its subtree and shows them one at a time at the
 * top of it, each for 3 s; a request made while one is shown waits its turn.
 */
export function BannerListener({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const dispatch = useCallback((notification: BannerNotification) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, notification }]);
  }, []);
  const shown = queue[0];

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => setQueue((q) => (q[0]?.id === shown.id ? q.slice(1) : q)),
      bannerDurationMs,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  const value = useMemo(() => dispatch, [dispatch]);
  return (
    <BannerContext.Provider value={value}>
      {shown && (
        <div
          role="status"
          data-testid="k_banner"
          data-type={shown.notification.type}
          style={{
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 20,
            boxSizing: 'border-box',
            padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 16px 12px',
            background: background[shown.notification.type],
            color: '#FFFFFF',
            fontSize: 13,
            textAlign: 'center',
          }}
        >
          {shown.notification.text}
        </div>
      )}
      {children}
    </BannerContext.Provider>
  );
}
