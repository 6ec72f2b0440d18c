/*
 * Asks for a shop region in a dialog and stores it when OK is pressed. A pick in the drop-down
 * reaches only this component's state; OK passes it to the region selection's notifier and then
 * pops the dialog. The shop view watches that same provider, so the stored region, not a dialog
 * result, is what brings up the real shop page.
 */
import { useState } from 'react';
import { useContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { KorvaneDialog } from '#/features/_core/presentation/dialogs/korvane_dialog';
import { PopupDialog } from '#/features/_core/presentation/dialogs/popup_dialog';
import { HtmlText } from '#/features/_core/presentation/html/html_text';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import { ShopRegion } from '#/features/shop/data/shop_region';
import { shopRegionSelectionProvider } from '#/features/shop/shop_region_selection_provider';
import { ShopRegionDropdown } from './shop_region_dropdown';
import styles from './shop_view.module.css';

/** A link of the region note opens outside the app; only a web address does, an empty one nothing. */
export function openRegionLink(href: string | undefined): void {
  if (!href || !/^https?:\/\//i.test(href)) return;
  // The launch is not awaited, so the tap handler returns at once.
  void tryLaunchUrl(href);
}

/** "Welcome!": the region to shop in; OK stores the choice, or the United States when none was made. */
export function ShopRegionPopup() {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigator = useDialogNavigator();
  // Null means no pick yet. It stays null until the drop-down reports one, and the default is
  // filled in only on OK.
  const [chosen, setChosen] = useState<ShopRegion | null>(null);
  return (
    <KorvaneDialog
      data-testid="k_shop_region_popup"
      title={<h2 className={styles.popupTitle}>{l.welcome}</h2>}
    >
      <div className={styles.popupBody}>
        <p className={styles.popupText}>{l.regionPopupPrompt}</p>
        <ShopRegionDropdown onChanged={setChosen} testKey="k_shop_region_dropdown" />
        <p className={styles.popupNote}>{l.regionPopupNoSelectionDefault}</p>
        <HtmlText
          className={styles.popupNote}
          data={l.regionNotAvailable}
          webLinksOnly
          onLinkTap={openRegionLink}
        />
        <StyledElevatedButton.primary
          testKey="k_shop_region_popup_okay"
          text={l.okayButton}
          onPressed={() => {
            // The notifier is fetched on press, so the pop-up does not subscribe to the selection.
            // The region is handed over before the pop, and nothing waits for a result.
            shopRegionSelectionProvider.notifierOf(container).setRegion(chosen ?? ShopRegion.unitedStates);
            navigator.pop();
          }}
        />
      </div>
    </KorvaneDialog>
  );
}

// Hangs on the component so that callers need one import. The promise settles with `showDialog`
// and carries no value, as the choice travels through the provider.
ShopRegionPopup.show = async (): Promise<void> => {
  await showDialog(<ShopRegionPopup />, DialogRoutes.general({ transition: PopupDialog.transitionBuilder }));
};
