import type { DraggableAttributes, DraggableSyntheticListeners } from '@dnd-kit/core';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useReorderAnnouncements } from '#/features/_core/presentation/components/reorder_announcements';
import styles from './dashboard.module.css';

const sameSerial = (serial: string) => serial;

/**
 * What screen readers hear while a device's card is moved, in the user's language: the cards by
 * serial in their order, each named by `nicknameOf` (kept from render to render) when it is heard.
 */
export function useRobotReorderAnnouncements(
  serials: readonly string[],
  nicknameOf: (serial: string) => string,
) {
  const l = useAppLocalizations();
  return useReorderAnnouncements(serials, sameSerial, nicknameOf, l.reorderInstructions);
}

/** The grip of a card: press and hold (or space on a keyboard) to move the card. */
export function ReorderHandle({
  name,
  activatorRef,
  attributes,
  listeners,
}: {
  name: string;
  activatorRef: (element: HTMLElement | null) => void;
  attributes: DraggableAttributes;
  listeners: DraggableSyntheticListeners;
}) {
  const l = useAppLocalizations();
  return (
    <button
      type="button"
      ref={activatorRef}
      className={styles.handle}
      {...attributes}
      {...listeners}
      aria-label={l.reorderDeviceHandle(name)}
      data-testid="k_dashboard_reorder_handle"
      // The card behind opens the device; the grip only moves it.
      onClick={(e) => e.stopPropagation()}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path d="M4 8h16M4 12h16M4 16h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
