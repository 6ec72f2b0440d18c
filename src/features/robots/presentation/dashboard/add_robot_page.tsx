import { Suspense } from 'react';
import { Provider, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useTextScaleFactor } from '#/features/_core/presentation/components/text_scale';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import type { ChooserTile } from '#/features/robots/application/device_family';
import { useDeviceFamilies } from '#/features/robots/presentation/use_device_families';
import styles from './dashboard.module.css';

function Product({
  title,
  picture,
  routeName,
  testKey,
}: {
  title: string;
  picture: string;
  routeName: string;
  testKey: string;
}) {
  const navigation = useRelativeNavigation();
  const scale = Math.min(useTextScaleFactor(), 3);
  return (
    <button
      type="button"
      className={styles.product}
      data-testid={testKey}
      onClick={() => navigation.goRelativeNamed(routeName)}
    >
      <SvgImage
        asset={picture}
        width={35 * scale}
        height={27.75 * scale}
        currentColor="var(--k-primary-text)"
      />
      <span className={styles.productTitle}>{title}</span>
      <SvgImage asset="assets/images/korvane/orange_arrow.svg" width={12 * scale} height={12 * scale} />
    </button>
  );
}

const ProductDivider = () => <hr className={styles.divider} />;

/** What a tile without a feature flag watches. */
const alwaysShown = new Provider(() => true, 'AddRobotPage.alwaysShown');

/** A tile and the line below it, while its feature flag (if any) is on. */
function ProductTile({ tile }: { tile: ChooserTile }) {
  const shown = useWatch(tile.shownWhen ?? alwaysShown);
  if (!shown) return null;
  return (
    <>
      <Product title={tile.title} picture={tile.picture} routeName={tile.routeName} testKey={tile.testKey} />
      <ProductDivider />
    </>
  );
}

/**
 * Which product to set up: the chooser of a user without devices and the first page of onboarding.
 * Its tiles are the device families' (their set-up slot), in the chooser's order.
 */
export function AddRobotPageWidget() {
  const l = useAppLocalizations();
  return (
    <div className={styles.chooserCard} data-testid="k_add_robot_chooser">
      <p className={styles.which}>{l.whichProduct}</p>
      {/* The card stands while the families' code arrives. */}
      <Suspense fallback={null}>
        <ProductTiles />
      </Suspense>
    </div>
  );
}

function ProductTiles() {
  const families = useDeviceFamilies();
  return families?.chooserTiles().map((tile) => <ProductTile key={tile.testKey} tile={tile} />);
}

/** The first page of adding a device ("onboard_select_robot"): the product chooser under its title. */
export function AddRobotPage() {
  const l = useAppLocalizations();
  return (
    <Scaffold
      data-testid="k_add_robot_page"
      appBar={
        <KorvaneAppBar leading={<BackArrow />} title={l.addProduct} data-testid="k_add_robot_app_bar" />
      }
    >
      <div className={styles.addRobotBody}>
        <PageContent>
          <AddRobotPageWidget />
        </PageContent>
      </div>
    </Scaffold>
  );
}
