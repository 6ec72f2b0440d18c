/*
 * Draws each dialog of the stack in its own modal overlay. The stack owns the open state: a close
 * request pops the entry, and the entry's changed flag then starts the exit here.
 */
import type { CSSProperties } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import styles from './dialog_host.module.css';
import { type DialogEntry, DialogNavigatorContext } from './dialog_navigator';
import { barrierCss } from './dialog_route';

function DialogView({ entry }: { entry: DialogEntry }) {
  const { route } = entry;
  // Custom properties carry the route's colour and timing to the stylesheet; the cast is needed
  // because CSSProperties does not list such names.
  const style = {
    '--k-dialog-barrier': barrierCss(route),
    '--k-dialog-duration': `${route.transitionDuration}ms`,
  } as CSSProperties;
  return (
    <ModalOverlay
      isOpen={entry.open}
      onOpenChange={(open) => {
        if (!open) entry.navigator.pop(undefined);
      }}
      isDismissable={route.barrierDismissible}
      isKeyboardDismissDisabled={!route.barrierDismissible}
      className={styles.overlay}
      style={style}
      data-transition={route.transition}
      data-testid="dialog_barrier"
    >
      <Modal className={styles.modal} data-transition={route.transition}>
        <DialogNavigatorContext.Provider value={entry.navigator}>
          {entry.content}
        </DialogNavigatorContext.Provider>
      </Modal>
    </ModalOverlay>
  );
}

/** A host's dialogs, bottom to top, each in its overlay. */
export function DialogViews({ entries }: { entries: readonly DialogEntry[] }) {
  // Keyed by id, so a dialog keeps its state when one below it leaves.
  return entries.map((entry) => <DialogView key={entry.id} entry={entry} />);
}
