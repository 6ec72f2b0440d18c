/*
 * Shows a full-page form for choosing a Wi-Fi network and entering its password, and hands the
 * pair to whichever flow opened it. `openWifiDialogue` pushes the page; the form keeps its input
 * in local state, and confirming calls `onboard` on the given flow and then pops. The promise of
 * the opener therefore tells when the page has closed, not whether the unit joined the network.
 * The outcome of `onboard` is not reported here, so the flow has to publish it by its own means.
 */
import { type FormEvent, useId, useState } from 'react';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { PageBackArrow } from '#/features/_core/presentation/components/page_back_arrow';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_navigator';
import { Eye } from '#/features/_core/presentation/text_field_obscure_icon';
import { NavigatorExtensions } from '#/features/_core/presentation/navigation/navigator_extensions';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import styles from './onboarding.module.css';
import wizardStyles from '#/features/_core/presentation/wizard/wizard.module.css';
import { CardHeading } from '#/features/_core/presentation/wizard/wizard';

/** The one operation the dialogue calls on the flow it was given. */
export interface WifiOnboarder {
  /**
   * The dialogue does not wait for this promise, so errors should reach the user through the flow
   * and not through a rejection.
   */
  onboard(ssid: string, password: string): Promise<void>;
}

/** The names offered: each network name once, in the order it first occurs. */
export function offeredNames(ssids: readonly string[]): string[] {
  // A Set keeps first-insertion order: ['Home', 'Cafe', 'Home'] gives ['Home', 'Cafe']. Unique
  // names also matter to the dropdown, which uses them as React keys.
  return [...new Set(ssids)];
}

export interface WifiDialogueProps {
  readonly title: string;
  /**
   * May hold duplicates, but empty names should be left out beforehand: '' is the value of the
   * dropdown's placeholder and is read back as no choice.
   */
  readonly ssids: readonly string[];
  /**
   * Without a flow the form still renders, but confirming does nothing and leaves the page open.
   */
  readonly bloc?: WifiOnboarder;
  /** The feeder's id, shown as its MAC address. */
  readonly formattedDeviceId?: string;
}

/**
 * Choosing the network the unit joins and typing its password. OK hands both to the flow exactly
 * as chosen and typed (nothing trimmed) and closes; Back closes without sending anything.
 */
export function WifiDialogue({ title, ssids, bloc, formattedDeviceId }: WifiDialogueProps) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  // Prefix for the input ids, so each label finds its own field even if the form is mounted twice
  // in one document.
  const ids = useId();
  // Undefined stands for no choice yet and is shown as the disabled placeholder option; no network
  // is preselected, not even when the list has just one.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [manualEntry, setManualEntry] = useState(false);
  const [manualName, setManualName] = useState('');
  // Changes only the input's type; the password text is held separately and survives showing and
  // hiding.
  const [obscure, setObscure] = useState(true);
  const [password, setPassword] = useState('');
  const names = offeredNames(ssids);
  // The chosen and the typed name are separate states, and only the one belonging to the current
  // mode counts.
  const ssid = manualEntry ? manualName : selected;
  // Tests undefined for the dropdown and '' for the text field. A name of spaces passes, since
  // spaces are legal in a network name, and the password is not tested at all, so an open network
  // can be confirmed with an empty one.
  const ready = ssid !== undefined && ssid !== '';

  const confirm = (event?: FormEvent) => {
    event?.preventDefault();
    // Needed although OK is disabled when not ready: pressing Enter submits the form through the
    // hidden submit button and reaches this function without going through OK.
    if (!ready || !bloc) return;
    // Started before the pop and not awaited, so the page closes at once while the flow works on.
    // Awaiting it would keep the form open during the whole attempt.
    void bloc.onboard(ssid, password);
    // True means confirmed, while the back arrow pops false.
    navigator.pop(true);
  };

  return (
    <Scaffold
      data-testid="k_wifi_dialogue"
      appBar={
        <KorvaneAppBar leading={<PageBackArrow onPressed={() => navigator.pop(false)} />} title={title} />
      }
    >
      <form className={wizardStyles.page} onSubmit={confirm}>
        <CardHeading>{l.selectNetwork}</CardHeading>
        {manualEntry ? (
          <div>
            <label className={styles.label} htmlFor={`${ids}-ssid`}>
              {l.selectWiFiNetwork}
            </label>
            <div className={styles.field}>
              <input
                id={`${ids}-ssid`}
                data-testid="k_manual_wifi_entry_btn"
                value={manualName}
                autoComplete="off"
                autoCorrect="off"
                spellCheck={false}
                onChange={(e) => setManualName(e.target.value)}
              />
            </div>
          </div>
        ) : (
          <div>
            <label className={styles.label} htmlFor={`${ids}-ssid`}>
              {l.selectWiFiNetwork}
            </label>
            <div className={styles.field}>
              <select
                id={`${ids}-ssid`}
                data-testid="k_wifi_network_dropdown"
                value={selected ?? ''}
                onChange={(e) => setSelected(e.target.value === '' ? undefined : e.target.value)}
              >
                <option value="" disabled>
                  {l.selectWiFiNetwork}
                </option>
                {names.map((name) => (
                  <option key={name} value={name}>
                    {name}
                  </option>
                ))}
              </select>
            </div>
          </div>
        )}
        <div>
          <label className={styles.label} htmlFor={`${ids}-password`}>
            {l.enterWiFiPassword}
          </label>
          <div className={styles.field}>
            <input
              id={`${ids}-password`}
              data-testid="k_wifi_password_input"
              type={obscure ? 'password' : 'text'}
              value={password}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(e) => setPassword(e.target.value)}
            />
            <button
              type="button"
              className={styles.eye}
              aria-label={obscure ? l.showPasswordSemanticLabel : l.hidePasswordSemanticLabel}
              aria-pressed={!obscure}
              data-testid="k_wifi_password_eye"
              onClick={() => setObscure((o) => !o)}
            >
              <Eye slashed={obscure} />
            </button>
          </div>
        </div>
        {formattedDeviceId !== undefined && (
          <div className={styles.macBox} data-testid="k_wifi_mac_box">
            <p className={wizardStyles.accent}>{l.macAddress('')}</p>
            <p className={styles.mac}>{formattedDeviceId}</p>
          </div>
        )}
        <div className={wizardStyles.spacer} />
        <div className={wizardStyles.actions}>
          <StyledElevatedButton
            text={l.doNotSeeWifi}
            disabled
            testKey="k_do_not_see_wifi_btn"
            onPressed={() => setManualEntry((m) => !m)}
          />
          <div data-testid="k_manual_wifi_entry_ok_btn" style={{ display: 'grid' }}>
            <StyledElevatedButton.primary
              text={l.ok}
              disabled={!ready}
              testKey={manualEntry ? undefined : 'k_dropdown_wifi_entry_ok_btn'}
              onPressed={() => confirm()}
            />
          </div>
        </div>
        {/* Enter in a field submits the form. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </Scaffold>
  );
}

/** Pushes the dialogue as a page and waits until it closes. */
export function openWifiDialogue(props: WifiDialogueProps): Promise<unknown> {
  // The title serves twice, as the label of the pushed route and as the text in the page's app
  // bar.
  return NavigatorExtensions.pushMaterialPageRoute(<WifiDialogue {...props} />, props.title);
}
