import { useEffect, useState } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { LitterBrandsProviders } from '#/features/litter_brands/litter_brands_providers';
import styles from './litter_selection_cta.module.css';

const ORANGE = '#FFAE4E';
const FADE_MS = 300;

export interface CtaMargin {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

const defaultMargin = { left: 15, top: 15, right: 15, bottom: 0 };

/**
 * The card at the top of a litter box's status tab that asks for the litter while the unit has
 * none set, and opens `routeName` (the unit's litter settings) with the serial. Hidden while the
 * settings load, so it never flashes up for a unit that has a litter.
 */
export function LitterSelectionCTA({
  serial,
  routeName,
  margin,
}: {
  serial: string;
  routeName: string;
  margin?: CtaMargin;
}) {
  const l = useAppLocalizations();
  const navigation = useRelativeNavigation();
  const configured = useWatch(LitterBrandsProviders.isLitterConfigured(serial));
  // After the litter is set the card stays for its fade-out; it fades in whenever it appears.
  const [previous, setPrevious] = useState(configured);
  const [leaving, setLeaving] = useState(false);
  if (previous !== configured) {
    setPrevious(configured);
    setLeaving(configured);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (configured && !leaving) return null;
  const m = { ...defaultMargin, ...margin };
  return (
    <button
      type="button"
      className={`${styles.card} ${configured ? styles.leaving : styles.shown}`}
      style={{
        margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        ['--cta-margin-x' as string]: `${m.left + m.right}px`,
      }}
      onClick={() => navigation.goRelativeNamed(routeName, { extra: serial })}
      data-testid="k_litter_selection_cta"
      tabIndex={configured ? -1 : undefined}
    >
      <span className={styles.icon}>
        <SvgImage
          asset="assets/images/icons/circle_exclamation.svg"
          width={20}
          height={20}
          currentColor={ORANGE}
        />
      </span>
      <span className={styles.text}>{l.addYourLitterType}</span>
      <span className={styles.icon}>
        <SvgImage
          asset="assets/images/icons/chevron.svg"
          width={8}
          height={14}
          currentColor="var(--k-caption-text)"
        />
      </span>
    </button>
  );
}
