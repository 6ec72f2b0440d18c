import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { featureDribbixEnabledProvider } from '#/features/_core/data/feature_flags';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useTextScaleFactor } from '#/features/_core/presentation/components/text_scale';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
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

/** Which product to set up: the chooser of a user without devices and the first page of onboarding. */
export function AddRobotPageWidget() {
  const l = useAppLocalizations();
  const dribbix = useWatch(featureDribbixEnabledProvider);
  return (
    <div className={styles.chooserCard} data-testid="k_add_robot_chooser">
      <p className={styles.which}>{l.whichProduct}</p>
      <Product
        title="Purrvex 4"
        picture="assets/images/pv4/pv4.svg"
        routeName="onboard_pv4"
        testKey="k_add_robot_pv4"
      />
      <ProductDivider />
      <Product
        title="Purrvex 3"
        picture="assets/images/pv3/pv3.svg"
        routeName="onboard_pv3"
        testKey="k_add_robot_pv3"
      />
      <ProductDivider />
      {dribbix && (
        <>
          <Product
            title="Dribbix"
            picture="assets/images/hopper/hopper.svg"
            routeName="onboard_hopper"
            testKey="k_add_hopper"
          />
          <ProductDivider />
        </>
      )}
      <Product
        title="Nibblix"
        picture="assets/images/feeder/nibblix.svg"
        routeName="onboard_nx1"
        testKey="k_add_robot_nx"
      />
      <ProductDivider />
    </div>
  );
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
