import type { ReactNode } from 'react';
import { Dialog } from 'react-aria-components';
import { Colors } from '#/common/color';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import type { DialogRoute } from '#/features/_core/presentation/dialogs/dialog_route';

/** How long a pushed page takes to come in and to leave. */
export const pageTransitionDuration = 300;

/** A full-screen page over everything on screen, dialogs included; only its own buttons close it. */
export function materialPageRoute(): DialogRoute {
  return {
    barrierDismissible: false,
    barrierColor: Colors.transparent,
    transition: 'slideUp',
    transitionDuration: pageTransitionDuration,
  };
}

function PushedPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Dialog
      aria-label={label}
      data-testid="pushed_page"
      style={{
        width: '100vw',
        height: '100dvh',
        outline: 'none',
        overflow: 'hidden',
        background: 'var(--k-background)',
        color: 'var(--k-primary-text)',
      }}
    >
      {children}
    </Dialog>
  );
}

export const NavigatorExtensions = {
  /**
   * Pushes a full-screen page that is not a route of the router. It closes
   * through `useDialogNavigator().pop(value)`; the promise resolves with that value.
   */
  pushMaterialPageRoute<T = unknown>(page: ReactNode, label = 'Page'): Promise<T | undefined> {
    return showDialog<T>(<PushedPage label={label}>{page}</PushedPage>, materialPageRoute());
  },
};
