/*
 * Draws a dismissible referral offer whose visibility rests wholly on a watched provider, with no
 * local state. The provider's value decides between the card and nothing; the close button reports
 * back through the same provider's notifier, while the main button leaves for the referral page.
 * Both buttons record an analytics event first.
 */
import { useNavigate } from 'react-router';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { ReferAFriendProviders } from '#/features/robots/refer_a_friend_providers';
import styles from './refer_a_friend_card.module.css';

/** The referral page of the account area. */
export const referralDashboardPath = '/referral-dash';

/** The referral offer at the end of the devices list; shown only while its provider says so. */
export function ReferAFriendCard() {
  const l = useAppLocalizations();
  const shown = useWatch(ReferAFriendProviders.referAFriend);
  const notifier = useNotifier(ReferAFriendProviders.referAFriend);
  const analytics = useWatch(CoreProviders.analytics);
  const navigate = useNavigate();
  // Stays below the hooks, since React needs the same hooks to run in the same order on every
  // render. Any status other than 'data' hides the card just as a false value does, so a failed
  // load shows no error here.
  if (shown.status !== 'data' || !shown.value) return null;
  return (
    <section className={styles.card} data-testid="k_refer_a_friend_card" aria-label={l.referAFriend}>
      <div className={styles.header}>
        <SvgImage asset="assets/images/playing_cats.svg" fit="cover" width="100%" height={134} />
        <button
          type="button"
          className={styles.close}
          aria-label={l.closeCard}
          data-testid="k_refer_a_friend_close"
          onClick={() => {
            void analytics.track(new CustomEvent('refer_a_friend_dismissed'));
            // No closed flag is kept here, so the card goes away only once the watched value
            // changes.
            notifier.setAsSeen();
          }}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.texts}>
        <h2 className={styles.title}>{l.referAFriend}</h2>
        <p className={styles.offer}>{l.referAFriendTitle}</p>
        <p className={styles.details}>{l.referAFriendSubtitle}</p>
      </div>
      <div className={styles.button}>
        <StyledElevatedButton.primary
          text={l.startSharing}
          testKey="k_refer_a_friend_start_sharing"
          onPressed={() => {
            void analytics.track(new CustomEvent('refer_a_friend_open_clicked'));
            // The leading slash makes the path absolute, so it resolves the same from whichever
            // route shows the card. Nothing here calls setAsSeen, so following the offer is not
            // recorded as closing it.
            void navigate(referralDashboardPath);
          }}
        />
      </div>
    </section>
  );
}
