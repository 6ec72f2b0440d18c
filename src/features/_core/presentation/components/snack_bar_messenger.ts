import { createContext, useContext } from 'react';

/** Removes the snack bar on screen; the dialog kit's snack-bar host provides the real one. */
export interface SnackBarMessenger {
  removeCurrentSnackBar(): void;
}

const none: SnackBarMessenger = { removeCurrentSnackBar: () => {} };

export const SnackBarMessengerContext = createContext<SnackBarMessenger>(none);

export function useSnackBarMessenger(): SnackBarMessenger {
  return useContext(SnackBarMessengerContext);
}
