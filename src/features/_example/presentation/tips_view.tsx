/*
 * Draws one of three bodies under a back arrow, chosen by the status of the shared tips state.
 * Mounting starts a load, and the retry button, shown only after a failure, calls the same method
 * again. An empty list is still 'loaded' and gives an empty `ul`.
 */
import { useEffect } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { ExampleProviders } from '#/features/_example/example_providers';

/** The example screen: loading, the list of tips, or a failure with a retry. */
export function TipsView() {
  const l = useAppLocalizations();
  const state = useWatch(ExampleProviders.tipsState);
  const tips = useNotifier(ExampleProviders.tipsState);
  // Runs after the first draw, and again only if the provider hands out another notifier. Nothing
  // waits for the promise; the outcome arrives through the watched state.
  useEffect(() => {
    void tips.load();
  }, [tips]);
  return (
    <main data-testid="example_tips">
      <BackArrow />
      {state.status === 'loading' && (
        <StyledCircularProgressIndicator color="var(--k-primary)" width={24} height={24} />
      )}
      {state.status === 'failed' && (
        <StyledElevatedButton.primary
          text={l.retry}
          testKey="example_retry"
          onPressed={() => void tips.load()}
        />
      )}
      {state.status === 'loaded' && (
        <ul>
          {state.tips.map((tip) => (
            <li key={tip.id}>{tip.text}</li>
          ))}
        </ul>
      )}
    </main>
  );
}
