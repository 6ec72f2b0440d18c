/*
 * Shows the push notification switches of one device family at a time, with cards for marketing
 * and pet alerts. `NotificationSettingsView` puts the families' tab descriptions in a context,
 * while the selected tab and the setting blocks come from `settingsState`; the card joins the two
 * by the tab's group key. A switch never stores its own value: it copies the current block with
 * one field changed and hands the copy to the notifier, and the new state is drawn from there.
 * Failed saves come back as a rising counter, which a listener turns into a banner.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';
import { useNavigate } from 'react-router';
import { AsyncValue } from '#/common/async_value';
import { useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { featurePetInactivityEnabledProvider } from '#/features/_core/data/feature_flags';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { StyledSwitch, StyledToggleListItem } from '#/features/_core/presentation/components/styled_switch';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { StyledDropdown } from '#/features/_core/presentation/form_fields/styled_dropdown';
import {
  BannerListener,
  BannerNotification,
  useBannerDispatch,
} from '#/features/_core/presentation/listeners/banner_listener';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { type FamilyNotifications, RobotsProviders } from '#/features/robots/robots_providers';
import { NotificationSettingsProviders } from '#/features/settings/notification_settings_providers';
import { useLoaded } from '#/utilities/hooks/use_loaded';
import styles from './notification_settings.module.css';
import { PasswordPage as AccountPage } from './password_page';

const { settingsState } = NotificationSettingsProviders;

/**
 * A loose view of a family's settings, so that one component can serve every family by reading
 * fields by name. The values are `unknown`, so readers compare with `=== true`: a field that is
 * absent or not a boolean shows as off.
 */
type Block = Record<string, unknown> & { copyWith(changes: Record<string, boolean>): Block };

/** Asks before error alerts are turned off; true only for "Yes". */
function NotificationConfirmationDialog({ product }: { product: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <KorvaneDialog data-testid="k_notification_confirmation_dialog">
      <div className={styles.dialog}>
        <SvgImage asset="assets/images/korvane/triangle_error_sign.svg" width={60} height={60} />
        <p className={styles.dialogText}>{l.confirmNotification(product)}</p>
        <StyledElevatedButton.primary text={l.yes} onPressed={() => navigator.pop(true)} />
        <StyledElevatedButton.secondary text={l.no} onPressed={() => navigator.pop(false)} />
      </div>
    </KorvaneDialog>
  );
}
// The strict comparison turns a dialog that closes without a result into a "No", so error alerts
// are turned off only on an explicit yes.
NotificationConfirmationDialog.show = async (product: string): Promise<boolean> =>
  (await showDialog<boolean>(
    <NotificationConfirmationDialog product={product} />,
    DialogRoutes.plain({ barrierDismissible: false }),
  )) === true;

function NotificationInfoDialog({ text }: { text: string }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  return (
    <KorvaneDialog data-testid="k_notification_info_dialog">
      <div className={styles.dialog}>
        <p className={styles.dialogText}>{text}</p>
        <StyledElevatedButton.primary text={l.okayButton} onPressed={() => navigator.pop(false)} />
      </div>
    </KorvaneDialog>
  );
}
// Resolves to false once the dialog has closed, whatever it was closed with, so the result carries
// no decision. The callers here ignore it.
NotificationInfoDialog.show = async (text: string): Promise<boolean> => {
  await showDialog(<NotificationInfoDialog text={text} />, DialogRoutes.plain({ barrierDismissible: false }));
  return false;
};

/**
 * Draws the three states of an async value in one way for the product, marketing and pets parts.
 * `children` is a function and runs only when there is data, so the callers need no check for a
 * missing value. A status other than data or error shows the spinner.
 */
function NotificationTabLayout<T>({
  value,
  children,
}: {
  value: AsyncValue<T>;
  children: (data: T) => ReactNode;
}) {
  const l = useAppLocalizations();
  if (value.status === 'data') return <>{children(value.value)}</>;
  if (value.status === 'error') return <p className={styles.centred}>{l.fetchSettingsFail}</p>;
  return (
    <div className={styles.centred}>
      <span className={styles.spinner} aria-hidden="true" />
    </div>
  );
}

/** The families' notification tabs, in tab order: the device families bring them. */
const TabsContext = createContext<readonly FamilyNotifications[]>([]);

function useTabSpec(tab: string): FamilyNotifications | undefined {
  // Gives undefined when no family has this group, which includes the context's empty default. The
  // card takes that as "no tab to show".
  return useContext(TabsContext).find((entry) => entry.group === tab);
}

/** The usage topics under their master switch; collapsed whenever it is built anew. */
function DropDownSettings({ master, children }: { master: ReactNode; children: ReactNode }) {
  const l = useAppLocalizations();
  // `ProductTab` is keyed by its tab, so choosing another family remounts this and folds the list:
  // open it under nx1, switch to pv4, and it starts closed. A block that goes back to loading has
  // the same effect, since the spinner replaces this whole part.
  const [expanded, setExpanded] = useState(false);
  return (
    <div>
      <div className={styles.groupHeader}>
        <button
          type="button"
          className={styles.groupToggle}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          <SvgImage
            asset={expanded ? 'assets/images/icons/chevron_down.svg' : 'assets/images/icons/chevron.svg'}
            width={16}
            height={16}
          />
          <span>{l.robotUsage}</span>
        </button>
        {master}
      </div>
      {expanded && <div className={styles.groupRows}>{children}</div>}
    </div>
  );
}

/**
 * Builds one family's switches from its description: `topics` gives the usage rows, and the
 * software update row appears only for a family with a `softwareKey`. A tab whose block is not in
 * the state yet counts as loading, so it shows the spinner and not the error text.
 */
function ProductTab({ tab, tabInfo }: { tab: string; tabInfo: FamilyNotifications }) {
  const l = useAppLocalizations();
  const state = useWatch(settingsState);
  const notifier = useNotifier(settingsState);
  return (
    <NotificationTabLayout value={state.blocks[tab] ?? AsyncValue.loading()}>
      {(data) => {
        // The double cast gives up type checking on field names. A `topic.field` that does not
        // match the block compiles, and its switch then simply shows as off.
        const block = data as unknown as Block;
        // Sends the whole block with one field replaced: `change('allErrors', false)` keeps all
        // the other fields as this render saw them. The cast to `never` lets the same call fit
        // each family's own type. The promise is not awaited; a refused save is reported by
        // `SaveFailureListener`.
        const change = (field: string, value: boolean) =>
          void notifier.onProductSettingsChanged(block.copyWith({ [field]: value }) as never);
        // The master only disables the topics and does not rewrite them. With `allRobotUsage`
        // false and a topic true, the topic's row is disabled but still gets the value true, so
        // the choice is there when the master goes on again.
        const masterOn = block.allRobotUsage === true;
        return (
          <div data-testid={`k_notification_tab_${tab}`}>
            <DropDownSettings
              master={
                <StyledSwitch
                  value={masterOn}
                  testKey={tabInfo.masterKey}
                  aria-label={l.robotUsage}
                  onToggle={(v) => change('allRobotUsage', v)}
                />
              }
            >
              {tabInfo.topics.map((topic) => (
                <StyledToggleListItem
                  key={topic.field}
                  title={topic.label(l)}
                  value={block[topic.field] === true}
                  disabled={!masterOn}
                  switchKey={topic.testKey}
                  onChanged={(v) => change(topic.field, v)}
                />
              ))}
            </DropDownSettings>
            <StyledToggleListItem
              title={l.errors}
              value={block.allErrors === true}
              switchKey={tabInfo.errorsKey}
              onInfoTap={() => void NotificationInfoDialog.show(l.errorNotificationHelp(tabInfo.product))}
              onChanged={async (v) => {
                // Only turning off asks. For `v` true the condition stops at `!v` and no dialog
                // opens; for `v` false a "No" returns here, before `change` runs, so the block
                // stays as it was.
                if (!v && !(await NotificationConfirmationDialog.show(tabInfo.product))) return;
                change('allErrors', v);
              }}
            />
            {tabInfo.softwareKey && (
              <StyledToggleListItem
                title={l.softwareUpdate}
                value={block.firmwareUpdateSuccessful === true}
                switchKey={tabInfo.softwareKey}
                onInfoTap={() => void NotificationInfoDialog.show(l.updateSettingsInfo)}
                onChanged={(v) => change('firmwareUpdateSuccessful', v)}
              />
            )}
          </div>
        );
      }}
    </NotificationTabLayout>
  );
}

/**
 * Lets the user pick a family; the choice goes to the notifier, and the card follows the state's
 * `tab`. The dropdown's key is the joined list, so going from "nx1" to "nx1,pv4" remounts it with
 * the new items.
 */
function TabSelector() {
  const l = useAppLocalizations();
  const tabs = useContext(TabsContext);
  // Falls back to the bare group key, so a tab without a description still has a name in the list.
  const labelOf = (group: string) => tabs.find((entry) => entry.group === group)?.label ?? group;
  const { possibleTabs, tab } = useWatch(settingsState);
  const notifier = useNotifier(settingsState);
  // Without devices there is nothing to choose. `tab` can still hold a family then, which the card
  // uses for its text.
  if (possibleTabs.length === 0) return null;
  return (
    <div className={styles.selector}>
      <p className={styles.label}>{l.robot}</p>
      <div className={styles.dropdownBox}>
        <StyledDropdown
          // The families arrive one by one; a new list is a new dropdown.
          key={possibleTabs.join()}
          value={tab}
          testKey="k_notifications_dropdown"
          ariaLabel={l.robot}
          onChanged={(t) => notifier.onTabChanged(t)}
          items={possibleTabs.map((t) => ({
            value: t,
            child: labelOf(t),
            textValue: labelOf(t),
            testKey: `k_notifications_dropdown_option_${t}`,
          }))}
        />
      </div>
    </div>
  );
}

function NoRobotsTab() {
  const l = useAppLocalizations();
  // The target is found by its route name, so this button keeps working when the path behind the
  // name changes.
  const names = useRouteNames();
  const navigate = useNavigate();
  return (
    <StyledElevatedButton.primary
      text={l.connectARobot}
      onPressed={() => navigate(namedLocationIn(names, 'onboard_select_robot'))}
    />
  );
}

function MarketingSettings() {
  const l = useAppLocalizations();
  // The marketing settings are an async value of their own, so they can load or fail without
  // touching the product tab above them.
  const { marketingSettings } = useWatch(settingsState);
  const notifier = useNotifier(settingsState);
  return (
    <NotificationTabLayout value={marketingSettings}>
      {(data) => (
        <StyledToggleListItem
          title={l.pushNotification}
          value={data.marketing}
          switchKey="k_notification_settings_marketing"
          onChanged={(v) => void notifier.onMarketingSettingsChanged(data.copyWith({ marketing: v }))}
        />
      )}
    </NotificationTabLayout>
  );
}

/** The pets' inactivity alerts: a switch of the block of the tab that carries them. */
function PetsSettings({ tab }: { tab: string }) {
  const l = useAppLocalizations();
  const { blocks } = useWatch(settingsState);
  const notifier = useNotifier(settingsState);
  return (
    <NotificationTabLayout value={blocks[tab] ?? AsyncValue.loading()}>
      {(data) => {
        // The pets switch is a field of the product's block, so it is saved through the same call
        // as the product switches, and the copy carries their values along.
        const block = data as unknown as Block;
        return (
          <StyledToggleListItem
            title={l.inactivityAlerts}
            value={block.petInactivity === true}
            switchKey="k_notification_settings_pets"
            onChanged={(v) =>
              void notifier.onProductSettingsChanged(block.copyWith({ petInactivity: v }) as never)
            }
          />
        );
      }}
    </NotificationTabLayout>
  );
}

/** Says so each time a switch had to go back because the cloud did not take it. */
function SaveFailureListener() {
  const l = useAppLocalizations();
  const banner = useBannerDispatch();
  useProviderListener(settingsState, (previous, next) => {
    // A counter is compared, not a flag, so a second failure in a row still shows: going from 1 to
    // 2 raises another banner, while a state change that leaves the count at 2 raises none.
    if (next.failedSaves > previous.failedSaves) {
      banner(new BannerNotification(BannerType.error, l.errorGenericTitle));
    }
  });
  return null;
}

function NotificationSettingsCard() {
  const l = useAppLocalizations();
  // `tab` and `possibleTabs` are separate on purpose. With no devices the list is empty but `tab`
  // can still name a family, so the text mentions its product and the add button takes the place
  // of the switches.
  const { possibleTabs, tab } = useWatch(settingsState);
  const tabInfo = useTabSpec(tab);
  // The pets card needs three things: this flag, a selected family with `petsAlerts`, and that
  // family among the user's own. The last one keeps the card away when a family is named only
  // because there are no devices.
  const petsEnabled = useWatch(featurePetInactivityEnabledProvider);
  return (
    <div className={styles.cards}>
      <section className={styles.card}>
        <TabSelector />
        {tabInfo === undefined ? (
          // The families' code did not arrive: there is no tab to show.
          <p className={styles.text}>{l.fetchSettingsFail}</p>
        ) : (
          <>
            <p className={styles.text}>{l.notificationBody(tabInfo.label)}</p>
            {possibleTabs.length === 0 ? (
              <NoRobotsTab />
            ) : (
              <ProductTab key={tab} tab={tab} tabInfo={tabInfo} />
            )}
          </>
        )}
      </section>
      <section className={styles.card}>
        <h2 className={styles.title}>{l.marketing}</h2>
        <p className={styles.text}>{l.marketingBody}</p>
        <MarketingSettings />
      </section>
      {petsEnabled && tabInfo?.petsAlerts === true && possibleTabs.includes(tab) && (
        <section className={styles.card}>
          <h2 className={styles.title}>{l.pets}</h2>
          <p className={styles.text}>{l.petsNotifications}</p>
          <PetsSettings tab={tab} />
        </section>
      )}
    </div>
  );
}

/**
 * Which pushes each product family sends, the marketing opt-in and the pets alerts. The tabs are the
 * device families': the screen waits for their code before its state is built.
 */
export function NotificationSettingsView() {
  const l = useAppLocalizations();
  const families = useLoaded(useWatch(RobotsProviders.families));
  // When the families are undefined the list is empty, `useTabSpec` finds nothing, and the card
  // shows the fetch failure text. The marketing card does not depend on the tabs and is still
  // drawn.
  return (
    <TabsContext.Provider value={families?.notificationTabs() ?? []}>
      <BannerListener>
        <SaveFailureListener />
        <AccountPage testId="k_notification_settings_view" title={l.notifications}>
          <NotificationSettingsCard />
        </AccountPage>
      </BannerListener>
    </TabsContext.Provider>
  );
}
