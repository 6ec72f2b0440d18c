import type { ReactNode } from 'react';
import { useContainer, useProviderListener } from '#/common/providers';
import { Log } from '#/utilities/log/log';
import { appReviewDevicesProvider } from '#/features/_core/application/app_review_state_notifier';
import { CoreProviders } from '#/features/_core/core_providers';

/**
 * Arms the review check when the user's device list turns non-empty, and asks
 * for a review when the check allows it; only while its subtree is shown.
 */
export function AppReviewListener({ children }: { children: ReactNode }) {
  const container = useContainer();
  useProviderListener(appReviewDevicesProvider, (previous, devices) => {
    if (devices.length > 0 && previous.length === 0)
      CoreProviders.appReviewState.notifierOf(container).checkReview();
  });
  useProviderListener(CoreProviders.appReviewState, (previous, state) => {
    if (!state.canPrompt || previous.canPrompt) return;
    // The dialog's code loads with the first prompt, not in the app's first chunk.
    import('./app_review_dialog').then(
      (m) => void m.AppReviewDialog.show(container),
      (error: unknown) => Log.e('The app review dialog did not load', error),
    );
  });
  return <>{children}</>;
}
