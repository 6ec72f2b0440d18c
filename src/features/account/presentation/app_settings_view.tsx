/*
 * Shows the app settings page, whose one setting is the choice between metric and imperial units.
 * The selector keeps no copy of the choice: it draws the provider's unit system and passes each
 * pick to the provider's notifier. The provider's busy flag locks the selector while a save is
 * running.
 */
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { UnitSystem } from '#/utilities/unit_system_conversion';
import { SettingsProviders } from '#/features/settings/settings_providers';
import styles from './account_settings.module.css';
import { PasswordPage as AccountPage } from './password_page';

/**
 * The unit-system selector. It waits for each save's reply before taking another choice, so two
 * saves never race.
 */
function UnitSystemSelector() {
  const l = useAppLocalizations();
  const { unitSystem, isBusy } = useWatch(SettingsProviders.globalSettingsState);
  const notifier = useNotifier(SettingsProviders.globalSettingsState);
  // Pairs each stored value with its label, in display order. The value also serves as the React
  // key and ends the test id, as in `k_unit_system_metric`.
  const options: ReadonlyArray<[UnitSystem, string]> = [
    ['metric', l.unitSystemMetric],
    ['imperial', l.unitSystemImperial],
  ];
  // Disabling the fieldset disables both radio inputs inside it, so neither needs its own check.
  // The mark follows `unitSystem`, not the click, so it moves when the provider's state does.
  return (
    <div className={styles.selectorRow}>
      <fieldset className={styles.segments} aria-busy={isBusy} disabled={isBusy}>
        <legend className={styles.hidden}>{l.unitSystemSettingLabel}</legend>
        {options.map(([value, label]) => (
          <label key={value} className={styles.segment} data-checked={unitSystem === value}>
            <input
              type="radio"
              name="unitSystem"
              className={styles.hidden}
              checked={unitSystem === value}
              data-testid={`k_unit_system_${value}`}
              onChange={() => void notifier.onUnitSystemChanged(value)}
            />
            {label}
          </label>
        ))}
      </fieldset>
      {isBusy && <span className={styles.smallSpinner} aria-hidden="true" />}
    </div>
  );
}

/** App settings: the unit system every weight and food amount is shown in. */
export function AppSettingsView() {
  const l = useAppLocalizations();
  return (
    <AccountPage testId="k_app_settings_view" title={l.appSettingsTitle}>
      <p className={styles.label}>{l.unitSystemSettingLabel}</p>
      <UnitSystemSelector />
    </AccountPage>
  );
}
