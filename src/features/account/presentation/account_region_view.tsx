/*
 * Shows the region page: a dropdown that starts at the stored region, a note with links, and a
 * Save button. The choice is held in the card's local state, and the shared region provider is
 * changed by Save alone. Leaving by the back arrow therefore drops the choice.
 */
import { useEffect, useState } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { HtmlText } from '#/features/_core/presentation/html/html_text';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { type ShopRegion, ShopProviders, ShopRegionDropdown } from '#/features/shop/shop_providers';
import styles from './account_pages.module.css';

/** The region being chosen; undefined until the card has taken the stored one. */
function RegionCard() {
  const l = useAppLocalizations();
  const selection = useWatch(ShopProviders.shopRegionSelection);
  const notifier = useNotifier(ShopProviders.shopRegionSelection);
  const { pop } = useRoutePop();
  // Three states matter here: undefined means the stored region has not been read, null that it
  // was read and none was set, and a region that one is chosen. Null still shows the dropdown,
  // with nothing selected.
  const [chosen, setChosen] = useState<ShopRegion | null | undefined>(() =>
    selection.status === 'data' ? selection.value : undefined,
  );
  // Once: the stored region, as soon as it has been read.
  useEffect(() => {
    // The undefined test stops a later change in the provider from overwriting what the user has
    // picked.
    if (chosen === undefined && selection.status === 'data') setChosen(selection.value);
  }, [chosen, selection]);
  return (
    <div className={styles.card} data-testid="k_region_card">
      <p className={styles.regionPrompt}>{l.regionSelectPrompt}</p>
      {chosen !== undefined && (
        <ShopRegionDropdown selected={chosen} onChanged={setChosen} testKey="k_region_dropdown" />
      )}
      <HtmlText
        className={`${styles.regionPrompt} ${styles.regionNote}`}
        data={l.regionNotAvailable}
        webLinksOnly
        onLinkTap={(href) => {
          if (href) void tryLaunchUrl(href);
        }}
      />
      <div className={styles.regionSave}>
        <StyledElevatedButton.primary
          text={l.save}
          testKey="k_region_save_button"
          onPressed={
            chosen
              ? () => {
                  // Hands the region to the provider before closing. With no region chosen there
                  // is no handler, which leaves the button disabled.
                  notifier.setRegion(chosen);
                  pop();
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}

/** The shop region every shop address is built from. */
export function AccountRegionView() {
  const l = useAppLocalizations();
  return (
    <div className={styles.screen} data-testid="k_account_region_view">
      <header className={styles.appBar}>
        <BackArrow />
        <h1 className={styles.appBarTitle}>{l.accountRegionLinkTitle}</h1>
      </header>
      <main className={styles.body}>
        <RegionCard />
      </main>
    </div>
  );
}
