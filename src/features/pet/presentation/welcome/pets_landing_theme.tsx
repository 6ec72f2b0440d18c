import { createContext, type ReactNode, useContext } from 'react';
import { type Color, toCss } from '#/common/color';
import { useInfoPanelTheme, useKorvaneColorScheme, usePetsTheme } from '#/theme/korvane_app_theme';

/** The three layers of the pets landing drawings: the curved band behind, the middle, the front. */
export class PetsLandingThemeData {
  constructor(
    readonly backColor: Color,
    readonly middleColor: Color,
    readonly frontColor: Color,
  ) {
    Object.freeze(this);
  }
}

const PetsLandingThemeContext = createContext<PetsLandingThemeData | null>(null);

/** The layer colours of the current theme. */
export function usePetsLandingThemeData(): PetsLandingThemeData {
  const pets = usePetsTheme();
  const infoPanel = useInfoPanelTheme();
  const scheme = useKorvaneColorScheme();
  return new PetsLandingThemeData(
    pets.curveColor,
    infoPanel.secondaryBackground,
    scheme.brightness === 'dark' ? 0xff313131 : 0xffffffff,
  );
}

/** Hands the layer colours to the drawings below. */
export function PetsLandingTheme({ data, children }: { data: PetsLandingThemeData; children: ReactNode }) {
  return <PetsLandingThemeContext.Provider value={data}>{children}</PetsLandingThemeContext.Provider>;
}

PetsLandingTheme.of = function useLanding(): PetsLandingThemeData {
  const data = useContext(PetsLandingThemeContext);
  if (!data) throw new Error('PetsLandingTheme.of is read below a PetsLandingTheme');
  return data;
};

/** A layer in `color`, cut by an outline given in fractions of the layer's size (x, y from 0 to 1). */
export function CurvedLayer({ color, path, className }: { color: Color; path: string; className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <path d={path} fill={toCss(color)} />
    </svg>
  );
}
