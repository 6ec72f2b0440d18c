import { type ComponentType, createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { useLocation, useMatches, useNavigate } from 'react-router';
import { type Color, Colors, toCss, withOpacity } from '#/common/color';
import { type AppRoute, appRoute } from './app_route';
import styles from './dialog_page.module.css';

/** Closes the routed dialog a component is drawn in. */
export interface DialogPageNavigator {
  pop(): void;
}

const DialogPageContext = createContext<DialogPageNavigator | null>(null);

/** The navigator of the routed dialog around this component; null outside one. */
export function useDialogPageNavigator(): DialogPageNavigator | null {
  return useContext(DialogPageContext);
}

export interface DialogPageProps {
  readonly children: ReactNode;
  readonly barrierColor?: Color;
  /** A tap on the barrier (or Escape) pops the route. */
  readonly barrierDismissible?: boolean;
}

/**
 * A route shown as a dialog over the page of its parent route. Popping it goes
 * back to where the user came from, or to the parent route when the app was
 * opened on the dialog's own address.
 */
export function DialogPage({
  children,
  barrierColor = withOpacity(Colors.black, 0.54),
  barrierDismissible = true,
}: DialogPageProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const matches = useMatches();
  const parent = matches.length >= 2 ? matches[matches.length - 2].pathname : '/';
  const pop = useCallback(() => {
    if (location.key !== 'default') void navigate(-1);
    else void navigate(parent, { replace: true });
  }, [navigate, location.key, parent]);
  const navigator = useMemo(() => ({ pop }), [pop]);

  return (
    <DialogPageContext.Provider value={navigator}>
      <ModalOverlay
        isOpen
        isDismissable={barrierDismissible}
        isKeyboardDismissDisabled={!barrierDismissible}
        onOpenChange={(open) => {
          if (!open) pop();
        }}
        className={styles.overlay}
        style={{ backgroundColor: toCss(barrierColor) }}
        data-testid="dialog_page_barrier"
      >
        <Modal className={styles.modal} data-transition="slideUp">
          {children}
        </Modal>
      </ModalOverlay>
    </DialogPageContext.Provider>
  );
}

export interface DialogPageRouteOptions {
  /** The dialog's content. */
  readonly builder: ComponentType;
  readonly barrierDismissible?: boolean;
}

/**
 * A route shown as a dialog over the page of its parent route: black 54 %
 * barrier, sliding up from below.
 */
DialogPage.createRoute = (
  path: string,
  name: string,
  { builder: Content, barrierDismissible = true }: DialogPageRouteOptions,
): AppRoute => {
  // One screen per route, made once when the route table is built.
  // biome-ignore lint/correctness/noComponentHookFactories: the route's own screen component
  function DialogPageScreen() {
    return (
      <DialogPage barrierDismissible={barrierDismissible}>
        <Content />
      </DialogPage>
    );
  }
  DialogPageScreen.displayName = `DialogPage(${name})`;
  return appRoute(path, name, DialogPageScreen, [], { dialogPage: true });
};
