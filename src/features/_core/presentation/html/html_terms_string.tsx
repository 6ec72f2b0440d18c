import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import styles from './html.module.css';
import { HtmlText } from './html_text';
import { termsAndConditionsPage } from './maker_web_site';
import { tryLaunchUrl } from './url_launcher';

/**
 * The terms label of the registration form: the catalogue's `tos` HTML. A tap on
 * its link opens the maker's terms page outside the app, whatever the link's
 * own target says.
 */
export function HTMLTermsString({ termsUrl }: { termsUrl?: string }) {
  const l = useAppLocalizations();
  return (
    <HtmlText
      data={l.tos}
      className={styles.terms}
      onLinkTap={() => void tryLaunchUrl(termsUrl ?? termsAndConditionsPage())}
      data-testid="html_terms_string"
    />
  );
}
