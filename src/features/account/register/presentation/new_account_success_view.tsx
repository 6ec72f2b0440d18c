/*
 * Greets the new user by first name and signs them in when Start is tapped. The heading and the
 * button use the same createAccountProvider state that the registration pages filled, so nothing
 * has to be handed over through the route. The sign-in reports through registrationStatus as well:
 * in progress shows a spinner, and a failure raises a banner through the surrounding
 * BannerListener. On success nothing here navigates.
 */
import { useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import {
  BannerListener,
  BannerNotification,
  useBannerDispatch,
} from '#/features/_core/presentation/listeners/banner_listener';
import { FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import { createAccountProvider } from '#/features/account/application/create_account_state_notifier';
import styles from '#/features/account/presentation/account_pages.module.css';

/**
 * The welcome page after registration. Start signs the new user in; the router
 * keeps the user here (back included) until then.
 */
export function NewAccountSuccessView() {
  return (
    <BannerListener>
      <BackgroundFill>
        <main className={styles.welcome} data-testid="k_new_account_success_view">
          <div className={styles.spacer} />
          <Heading />
          <div className={styles.spacer} />
          <StartButton />
        </main>
      </BackgroundFill>
    </BannerListener>
  );
}

function Heading() {
  const l = useAppLocalizations();
  // firstName is a form input object, so its text is in value.
  const { firstName } = useWatch(createAccountProvider);
  return (
    <>
      <h1 className={styles.welcomeTitle}>{l.welcomeToKorvane}</h1>
      <p
        className={styles.niceToMeet}
        data-testid="k_register_nice_to_meet"
      >{`${l.registerNiceToMeet(firstName.value)}!`}</p>
    </>
  );
}

function StartButton() {
  const l = useAppLocalizations();
  const { registrationStatus } = useWatch(createAccountProvider);
  const flow = useNotifier(createAccountProvider);
  const banner = useBannerDispatch();
  // A sign-in that failed says so; Start tries again.
  useProviderListener(createAccountProvider, (previous, next) => {
    // Only the step into failure counts; other state changes during a failure stay silent. A
    // second failed attempt is announced again only if the status left failure in between.
    if (
      previous.registrationStatus !== next.registrationStatus &&
      next.registrationStatus === FormSubmissionStatus.failure
    ) {
      banner(new BannerNotification(BannerType.error, l.errorGenericTitle));
    }
  });
  // The account request is over once this page shows, so in progress now means the sign-in that
  // Start began.
  const busy = registrationStatus === FormSubmissionStatus.inProgress;
  return (
    <div className={styles.startButton}>
      <StyledElevatedButton.primary
        testKey="k_register_start_button"
        onPressed={() => void flow.login()}
        child={busy ? <StyledCircularProgressIndicator color="#FFFFFF" width={18} height={18} /> : undefined}
        text={l.registerStart}
      />
    </div>
  );
}
