/*
 * Shows the account deletion page, which asks for a ticked acknowledgement before its button sends
 * the request. One notifier holds the state of the flow: the checkbox and the button both draw
 * from its status and call its methods, and a listener reacts to its changes. A separate busy
 * provider drives the overlay that blocks the page while a request runs. Success closes the page,
 * and failure leaves it open with a banner.
 */
import type { ReactNode } from 'react';
import { useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneButtonStyles } from '#/theme/button_styles';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { MAIN_ACTION } from '#/features/_core/presentation/form_fields/text_form_field';
import { HtmlText } from '#/features/_core/presentation/html/html_text';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import {
  BannerListener,
  BannerNotification,
  useBannerDispatch,
} from '#/features/_core/presentation/listeners/banner_listener';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useCloseWithResult } from '#/features/_core/presentation/navigation/route_result';
import { DeleteAccountStatus, isChecked } from '#/features/account/application/delete_account_state';
import {
  deleteAccountBusyProvider,
  deleteAccountNotifierProvider,
} from '#/features/account/application/delete_account_state_notifier';
import styles from './account_pages.module.css';
import { PasswordPage } from './password_page';

/**
 * Names the route that `useCloseWithResult` closes with a result, so it has to agree with the name
 * this page is opened under.
 */
const routeName = 'account_delete';
const deleteRed = 0xffdb3f3f;

function Details() {
  const l = useAppLocalizations();
  return (
    <HtmlText
      className={styles.deleteDetails}
      data={l.deleteAccountDetails}
      data-testid="k_delete_account_details"
      // Every link of the text leads to the maker's home page.
      onLinkTap={() => void tryLaunchUrl(makerWebSite())}
    />
  );
}

function AcknowledgementCheckbox() {
  const l = useAppLocalizations();
  // The box has no state of its own. `isChecked` derives the tick from the flow's status, and a
  // click asks the notifier to toggle it, so the box and the button cannot disagree.
  const status = useWatch(deleteAccountNotifierProvider);
  const flow = useNotifier(deleteAccountNotifierProvider);
  return (
    <label className={`${styles.checkboxRow} ${styles.deleteAcknowledge}`}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={isChecked(status)}
        onChange={() => flow.toggleAcknowledgement()}
        data-testid="k_delete_account_checkbox"
      />
      <span>{l.deleteAccountAcknowledge}</span>
    </label>
  );
}

/**
 * Passes no handler unless the status counts as checked, which is what turns the button off. The
 * status after a failure counts too, so the user can send again without ticking the box a second
 * time.
 */
function SubmitButton() {
  const l = useAppLocalizations();
  const status = useWatch(deleteAccountNotifierProvider);
  const flow = useNotifier(deleteAccountNotifierProvider);
  return (
    <div className={styles.fullWidth} {...MAIN_ACTION}>
      <StyledElevatedButton
        text={l.deleteAccount.toLocaleUpperCase()}
        testKey="k_delete_account_button"
        enabledButtonStyle={{ ...KorvaneButtonStyles.elevatedButtonPrimary, backgroundColor: deleteRed }}
        onPressed={isChecked(status) ? () => void flow.requestDeletion() : undefined}
      />
    </div>
  );
}

/** Success closes the page with true, for the profile page's banner; a failure shows its own. */
function StatusListener({ children }: { children: ReactNode }) {
  const l = useAppLocalizations();
  const banner = useBannerDispatch();
  const close = useCloseWithResult(routeName);
  // Closing and showing a banner are done in a listener, not while rendering, so a re-render with
  // the same status does not repeat them.
  useProviderListener(deleteAccountNotifierProvider, (previous, next) => {
    // Ignores a notification without a change. A second failure in a row is therefore announced
    // only if the status left `failure` in between.
    if (next === previous) return;
    if (next === DeleteAccountStatus.success) close(true);
    if (next === DeleteAccountStatus.failure) {
      banner(new BannerNotification(BannerType.error, l.deleteAccountFailure));
    }
  });
  return <>{children}</>;
}

/** Sends the request to delete the signed-in user's account and data, after an acknowledgement. */
export function DeleteAccountView() {
  const l = useAppLocalizations();
  // The nesting matters: `StatusListener` calls `useBannerDispatch`, so it sits inside
  // `BannerListener`, and the overlay goes outermost so that its barrier covers the whole page.
  return (
    <LoadingOverlay isLoading={deleteAccountBusyProvider} showBarrier>
      <BannerListener>
        <StatusListener>
          <PasswordPage testId="k_delete_account_view" title={l.deleteAccount}>
            <Details />
            <AcknowledgementCheckbox />
            <SubmitButton />
          </PasswordPage>
        </StatusListener>
      </BannerListener>
    </LoadingOverlay>
  );
}
