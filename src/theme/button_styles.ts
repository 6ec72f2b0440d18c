import { type Color, withOpacity } from '#/common/color';

export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

/** A button look; fields left out come from the button theme. */
export interface ButtonStyle {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly shadowColor?: Color;
  readonly elevation?: number;
  readonly radius?: number;
  readonly side?: BorderSide;
  /** The border is dropped in the disabled state. */
  readonly sideOnlyWhenEnabled?: boolean;
}

/** A rounded rectangle of corner radius 50. */
export const baseElevatedButtonShape = { radius: 50 } as const;

/** The named elevated-button styles; StyledElevatedButton chooses among them. */
export const KorvaneButtonStyles = {
  elevatedButtonPrimary: {
    backgroundColor: 0xffffae4e,
    foregroundColor: 0xffffffff,
    shadowColor: withOpacity(0xff000000, 0.3),
    elevation: 5,
  } satisfies ButtonStyle as ButtonStyle,
  elevatedButtonSecondary: {
    backgroundColor: 0xffffffff,
    foregroundColor: 0xff5f5f5f,
    shadowColor: withOpacity(0xff000000, 0.3),
    elevation: 4,
    radius: 50,
    side: { width: 2, color: 0xfff1f1f1 },
    sideOnlyWhenEnabled: true,
  } satisfies ButtonStyle as ButtonStyle,
  elevatedButtonRemove: {
    backgroundColor: 0xffdb3f3f,
    foregroundColor: 0xffffffff,
    shadowColor: withOpacity(0xff000000, 0),
    elevation: 0,
    radius: baseElevatedButtonShape.radius,
  } satisfies ButtonStyle as ButtonStyle,
  elevatedButtonDark: {
    backgroundColor: 0xff5f5f5f,
    foregroundColor: 0xffffffff,
    shadowColor: withOpacity(0xffffffff, 0.1),
    elevation: 5,
  } satisfies ButtonStyle as ButtonStyle,
  elevatedButtonDisabled: {
    backgroundColor: 0xffbfbfbf,
  } satisfies ButtonStyle as ButtonStyle,
};
