/*
 * Shows read-only details of the running app inside the frame that the password pages use,
 * imported here under the name AccountPage. The values come from the app state in the container
 * and each is drawn by AboutListTile, while the button below them hands over to openStorePage.
 */
import { useState } from 'react';
import { useContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CoreProviders } from '#/features/_core/core_providers';
import styles from './account_settings.module.css';
import { PasswordPage as AccountPage } from './password_page';
import { openStorePage } from './store_redirect';

function AboutListTile({ label, value, testKey }: { label: string; value: string; testKey: string }) {
  return (
    <div className={styles.infoTile}>
      <span>{label}</span>
      <span className={styles.infoValue} data-testid={testKey}>
        {value}
      </span>
    </div>
  );
}

/** The app's package, version and build, and the way to its release notes. */
export function AboutPage() {
  const l = useAppLocalizations();
  // The container is needed because stateOf reads the state without subscribing; the version line
  // on the account dashboard watches the same state instead.
  const container = useContainer();
  // Read once: the details do not change while the app runs.
  const [details] = useState(() => CoreProviders.appState.stateOf(container).appDetails);
  return (
    <AccountPage testId="k_about_view" title={l.about}>
      <AboutListTile label={l.package} value={details.packageName} testKey="k_about_package" />
      <AboutListTile label={l.version} value={details.version.toString()} testKey="k_about_version" />
      <AboutListTile label={l.build} value={details.buildNumber} testKey="k_about_build" />
      <button
        type="button"
        className={styles.textButton}
        data-testid="k_about_release_notes_button"
        onClick={openStorePage}
      >
        {l.releaseNotes}
      </button>
    </AccountPage>
  );
}
