import { createContext, type ReactNode, useContext } from 'react';
import { Log } from '#/utilities/log/log';
import type { DialogRoute } from './dialog_route';

/** Closes the dialog that a component is drawn in, as popping the navigator of its own context does. */
export interface DialogNavigator {
  /** Closes the dialog; `value` is what its `showDialog` promise resolves to. A second pop does nothing. */
  pop(value?: unknown): void;
  /** False outside a dialog. */
  readonly inDialog: boolean;
}

const outsideDialog: DialogNavigator = {
  inDialog: false,
  pop: () => Log.d('Dialog pop outside a dialog: nothing to close'),
};

export const DialogNavigatorContext = createContext<DialogNavigator>(outsideDialog);

/** The navigator of the dialog this component is shown in. */
export function useDialogNavigator(): DialogNavigator {
  return useContext(DialogNavigatorContext);
}

/** A dialog of a host's stack. */
export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly route: DialogRoute;
  readonly open: boolean;
  readonly navigator: DialogNavigator;
}
