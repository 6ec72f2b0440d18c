import type { Color } from '#/common/color';

export const levelRed: Color = 0xffdb3f3f;
export const levelYellow: Color = 0xffffec00;
export const levelBlue: Color = 0xff33a6f9;
export const levelGreen: Color = 0xff80cda7;

/** Halves away from zero, as a person rounds; `Math.round` sends -0.5 up. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The colour that stands for a level, given as a fraction (1.0 = full). A fuller drawer is worse;
 * emptier litter or food is worse, and litter at 110 % or more is overfilled.
 */
export const LevelColorHelper = {
  getColorForDrawerLevel(level: number): Color {
    const percent = roundHalfAway((level * 100) / 5) * 5;
    if (percent > 89) return levelRed;
    if (percent >= 70) return levelYellow;
    return levelBlue;
  },
  getColorForLitterLevel(level: number): Color {
    if (level <= 0.04 || level >= 1.1) return levelRed;
    if (level <= 0.74) return levelYellow;
    return levelGreen;
  },
  getColorForFeederLevel(level: number): Color {
    if (level <= 0.05) return levelRed;
    if (level <= 0.35) return levelYellow;
    return levelBlue;
  },
} as const;
