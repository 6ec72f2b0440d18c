// The kit's short enumerations. Each member's value is its readable form:
// the enum's name, a dot and the member's name.

export const WebViewNavType = {
  none: 'WebViewNavType.none',
  appBarBack: 'WebViewNavType.appBarBack',
  bottomBar: 'WebViewNavType.bottomBar',
} as const;
/**
 * The type shares its name with the constant: the constant is the runtime object, the type the
 * union of its values.
 */
export type WebViewNavType = (typeof WebViewNavType)[keyof typeof WebViewNavType];

/**
 * `as const` keeps the values as literal types; without it the type below would widen to plain
 * string.
 */
export const BannerType = { error: 'BannerType.error', success: 'BannerType.success' } as const;
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

export const LoadingOverlayType = {
  circularProgress: 'LoadingOverlayType.circularProgress',
  spinningArrow: 'LoadingOverlayType.spinningArrow',
} as const;
export type LoadingOverlayType = (typeof LoadingOverlayType)[keyof typeof LoadingOverlayType];

export const SelectableCardType = {
  constrained: 'SelectableCardType.constrained',
  expanded: 'SelectableCardType.expanded',
} as const;
export type SelectableCardType = (typeof SelectableCardType)[keyof typeof SelectableCardType];

export const SelectableImageType = { expanded: 'SelectableImageType.expanded' } as const;
/**
 * With one member, this type is a single literal.
 */
export type SelectableImageType = (typeof SelectableImageType)[keyof typeof SelectableImageType];

export const ListItemCrossAxisAlignment = {
  baseline: 'ListItemCrossAxisAlignment.baseline',
  start: 'ListItemCrossAxisAlignment.start',
} as const;
export type ListItemCrossAxisAlignment =
  (typeof ListItemCrossAxisAlignment)[keyof typeof ListItemCrossAxisAlignment];

/** The member's own name ("bottomBar" of "WebViewNavType.bottomBar"). */
export function memberName(value: string): string {
  // In "BannerType.error" the first dot is at index 10, so the slice from 11 gives "error".
  // Without a dot, indexOf returns −1 and the slice from 0 returns the whole string.
  return value.slice(value.indexOf('.') + 1);
}
