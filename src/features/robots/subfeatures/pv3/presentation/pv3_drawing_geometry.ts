/** The drawing's design box: 92 wide, 116 high. */
export const PV3_ICON_ASPECT = 116 / 92;

/** The drawing's size in a parent of this width: as wide as allowed within 10..92, height by aspect. */
export function pv3IconSize(availableWidth: number): { width: number; height: number } {
  const width = Math.min(Math.max(Number.isFinite(availableWidth) ? availableWidth : 92, 10), 92);
  return { width, height: width * PV3_ICON_ASPECT };
}

/**
 * The part of the drawer window erased above the fill, as fractions of the painted size: the fill
 * rises as the level grows; the level is clamped to 0..1.
 */
export function drawerEmptyRect(level: number): { x0: number; x1: number; y0: number; y1: number } {
  const v = Math.min(Math.max(Number.isNaN(level) ? 0 : level, 0), 1);
  return { x0: 0.1, x1: 0.9, y0: 0.71, y1: 0.71 + (1 - v) * 0.265 };
}

/** The waste drawer's outline (start, then cubic curves "c" and lines "l"), as fractions of the size. */
export const DRAWER_PATH: ReadonlyArray<readonly ['m' | 'l', number, number] | readonly ['c', ...number[]]> =
  [
    ['m', 0.7539261, 0.9674786],
    ['c', 0.543513, 0.9955128, 0.4618641, 0.9952393, 0.2532837, 0.9674786],
    ['c', 0.2370293, 0.9648974, 0.2268435, 0.9643761, 0.2235924, 0.9566581],
    ['l', 0.217813, 0.9425043],
    ['l', 0.1325663, 0.735406],
    ['c', 0.127313, 0.7188487, 0.1375109, 0.7090667, 0.161825, 0.7096795],
    ['l', 0.8445196, 0.7096795],
    ['c', 0.8651696, 0.7097479, 0.8744011, 0.7196376, 0.8705272, 0.735406],
    ['c', 0.8386293, 0.8152068, 0.8173935, 0.8624103, 0.7851783, 0.9425043],
    ['c', 0.7833185, 0.9471282, 0.7814272, 0.9518376, 0.7795011, 0.9566581],
    ['c', 0.7756152, 0.9663846, 0.763113, 0.9662479, 0.7539261, 0.9674786],
  ];
