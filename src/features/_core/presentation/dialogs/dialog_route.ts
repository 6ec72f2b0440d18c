import { type Color, Colors, toCss, withOpacity } from '#/common/color';

/** How the dialog itself comes in and goes out; the barrier always fades. */
export type DialogTransition = 'fade' | 'slideUp';

/** How a dialog is shown: the toolkit's plain dialog route or its general dialog route. */
export interface DialogRoute {
  /** A tap on the barrier (or Escape) closes the dialog with no value. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: Color;
  readonly transition: DialogTransition;
  /** Milliseconds, both ways. */
  readonly transitionDuration: number;
}

export const DialogRoutes = {
  /** The plain dialog route: dismissible unless stated otherwise, black 54 % barrier, 150 ms fade. */
  plain(options: { barrierDismissible?: boolean } = {}): DialogRoute {
    return {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: withOpacity(Colors.black, 0.54),
      transition: 'fade',
      transitionDuration: 150,
    };
  },
  /** The general dialog route: not dismissible, black 50 % barrier, 200 ms; fades unless told to slide. */
  general(
    options: { barrierColor?: Color; transition?: DialogTransition; barrierDismissible?: boolean } = {},
  ): DialogRoute {
    return {
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? withOpacity(Colors.black, 0.5),
      transition: options.transition ?? 'fade',
      transitionDuration: 200,
    };
  },
};

export function barrierCss(route: DialogRoute): string {
  return toCss(route.barrierColor);
}
