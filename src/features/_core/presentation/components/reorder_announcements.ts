import type { Announcements, ScreenReaderInstructions } from '@dnd-kit/core';
import { useMemo } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';

/**
 * What screen readers hear while a card of a list is moved, in the user's language: the card by
 * name, and its place of the list's length. `idOf` and `nameOf` should stay the same from render to
 * render (module functions), so the announcements are rebuilt only when the list or the text changes.
 */
export function useReorderAnnouncements<T>(
  items: readonly T[],
  idOf: (item: T) => string,
  nameOf: (item: T) => string,
  instructions: string,
): { announcements: Announcements; screenReaderInstructions: ScreenReaderInstructions } {
  const l = useAppLocalizations();
  return useMemo(() => {
    const nameOfId = (id: string | number) => {
      const item = items.find((i) => idOf(i) === String(id));
      return item === undefined ? '' : nameOf(item);
    };
    const positionOf = (id: string | number | undefined) =>
      items.findIndex((i) => idOf(i) === String(id)) + 1;
    const position = (active: string | number, over: string | number | undefined) =>
      l.reorderPosition(nameOfId(active), String(positionOf(over ?? active)), String(items.length));
    return {
      screenReaderInstructions: { draggable: instructions },
      announcements: {
        onDragStart: ({ active }) => l.reorderPickedUp(nameOfId(active.id)),
        onDragOver: ({ active, over }) => position(active.id, over?.id),
        onDragEnd: ({ active, over }) => position(active.id, over?.id),
        onDragCancel: ({ active }) => l.reorderCancelled(nameOfId(active.id)),
      },
    };
  }, [l, items, idOf, nameOf, instructions]);
}
