import type {
  Announcements,
  DraggableAttributes,
  DraggableSyntheticListeners,
  ScreenReaderInstructions,
} from '@dnd-kit/core';
import { useMemo } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { Robot } from '#/features/_core/data/models/products/robot';
import styles from './dashboard.module.css';

/** What screen readers hear while a card is moved, in the user's language. */
export function useReorderAnnouncements(robots: readonly Robot[]): {
  announcements: Announcements;
  screenReaderInstructions: ScreenReaderInstructions;
} {
  const l = useAppLocalizations();
  return useMemo(() => {
    const nameOf = (id: string | number) => robots.find((r) => r.serial === String(id))?.nickname ?? '';
    const positionOf = (id: string | number | undefined) =>
      robots.findIndex((r) => r.serial === String(id)) + 1;
    const position = (active: string | number, over: string | number | undefined) =>
      l.reorderPosition(nameOf(active), String(positionOf(over ?? active)), String(robots.length));
    return {
      screenReaderInstructions: { draggable: l.reorderInstructions },
      announcements: {
        onDragStart: ({ active }) => l.reorderPickedUp(nameOf(active.id)),
        onDragOver: ({ active, over }) => position(active.id, over?.id),
        onDragEnd: ({ active, over }) => position(active.id, over?.id),
        onDragCancel: ({ active }) => l.reorderCancelled(nameOf(active.id)),
      },
    };
  }, [l, robots]);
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
