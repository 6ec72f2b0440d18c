import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CoreProviders } from '#/features/_core/core_providers';
import styles from './cloud_unreachable_banner.module.css';

/**
 * While the app runs on the stored session because the cloud could not be reached, says so over
 * the dashboard; it goes by itself once the cloud answers.
 */
export function CloudUnreachableBanner() {
  const reachable = useWatch(CoreProviders.cloudReachable);
  const texts = useAppLocalizations();
  return (
    <div role="status" aria-live="polite" data-testid="k_cloud_unreachable">
      {reachable ? null : <p className={styles.banner}>{texts.cloudUnreachable}</p>}
    </div>
  );
}
