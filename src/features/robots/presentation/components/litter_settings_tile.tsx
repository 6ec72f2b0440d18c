/*
 * Draws one settings row from the litter state watched for a serial. The state's status and its
 * configured flag choose between three looks: dot and placeholder bars, the two name lines without
 * a dot, or the bare title with the dot. The row keeps no state of its own, so a change in the
 * watched state is what moves it from one look to the next.
 */
import type { ReactNode } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { LitterBrandsProviders, litterDisplayNames } from '#/features/litter_brands/litter_brands_providers';
import { RobotSettingsLinkTile } from '#/features/robots/presentation/kit/settings_kit';
import styles from './litter_settings_tile.module.css';

/**
 * The settings tile of a unit's litter: the chosen brand and formulation, a red dot while none is
 * set (or while it loads); a tap opens `routeName`, the unit's litter settings, with the serial.
 */
export function LitterSettingsTile({ serial, routeName }: { serial: string; routeName: string }) {
  const l = useAppLocalizations();
  const navigation = useRelativeNavigation();
  const state = useWatch(LitterBrandsProviders.litterBrandsStateNotifierProvider(serial));
  // Loading wins over the configured flag, in the title as in the subtitle: a state that is both
  // still shows the dot and the bars.
  const loading = state.status === 'loading';
  const title = (
    <span className={styles.title}>
      {l.litterLevelLabel}
      {(!state.isLitterConfigured || loading) && (
        <span className={styles.dot} data-testid="k_litter_not_set_dot" />
      )}
    </span>
  );
  // Stays undefined for a loaded unit without a litter, which leaves the title alone.
  let subtitle: ReactNode;
  if (loading)
    subtitle = (
      <Shimmer>
        <span className={styles.bars}>
          <SkeletonShape height={12} width={160} />
          <SkeletonShape height={12} width={120} />
        </span>
      </Shimmer>
    );
  else if (state.isLitterConfigured) {
    // Each name falls back by itself: a known brand without a formulation keeps its brand line and
    // reads "Not selected" in the second.
    const { brand, formulation } = litterDisplayNames(state);
    subtitle = (
      <span className={styles.lines}>
        <span className={styles.line}>{l.brand(brand ?? l.notSelected)}</span>
        <span className={styles.line}>{l.formulation(formulation ?? l.notSelected)}</span>
      </span>
    );
  }
  return (
    <RobotSettingsLinkTile
      title={title}
      subtitle={subtitle}
      showDivider
      onTap={() => navigation.goRelativeNamed(routeName, { extra: serial })}
      testKey="k_litter_settings_tile"
    />
  );
}
