/*
 * Draws the landing page for a user without pets: layered curves and pictures, the logo, and a
 * button that opens the add-a-pet route. The page reads the layer colours once, paints its
 * background and curves with them, and hands the same object to PetsLandingTheme. The button
 * watches the dashboard state on its own, so the page component does not subscribe to the pet list
 * itself. The logo is exported for other welcome screens.
 */
import { useNavigate } from 'react-router';
import { toCss } from '#/common/color';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { usePlatformBrightness } from '#/utilities/hooks/use_platform_brightness';
import { SvgAssets } from '#/utilities/constants/svg_assets';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { PetProviders } from '#/features/pet/pet_providers';
import { CurvedLayer, PetsLandingTheme, usePetsLandingThemeData } from './pets_landing_theme';
import styles from './welcome.module.css';

/** The brand pets illustration, 54.13 % of the width but at most 300 wide. */
export function PetsLogo({ testId }: { testId?: string }) {
  // The brightness chooses the asset itself, so a switch between light and dark draws a different
  // SVG.
  const brightness = usePlatformBrightness();
  return (
    <div className={styles.logo} data-testid={testId}>
      <SvgImage asset={SvgAssets.korvanePets(brightness)} fit="contain" width="100%" height="100%" />
    </div>
  );
}

/** "Add a pet +", a spinner while the pet list first loads. */
function AddPetButton() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const names = useRouteNames();
  // Watching redraws the button when the status changes. Only 'loading' gives the spinner; with
  // any other status, a failed load included, the button shows.
  const loading = useWatch(PetProviders.dashboardState).pets.status === 'loading';
  // This return stands after all the hooks, so they run in the same order whether the spinner or
  // the button is drawn. Both branches carry the same test id.
  if (loading) {
    return (
      <div
        className={styles.buttonSpinner}
        data-testid="k_add_pet_button"
        role="progressbar"
        aria-label={l.addAPet}
      >
        <StyledCircularProgressIndicator color="var(--k-primary)" width={40} height={40} />
      </div>
    );
  }
  return (
    <div className={styles.addButton}>
      <StyledElevatedButton.primary
        testKey="k_add_pet_button"
        onPressed={() => void navigate(namedLocationIn(names, 'pet_add_new'))}
        child={
          <span className={styles.addButtonRow}>
            <span>{l.addAPet}</span>
            <span className={styles.plus} aria-hidden="true">
              +
            </span>
          </span>
        }
      />
    </div>
  );
}

/** The pets tab while the user has no pets: people, a cat, the logo and the add button. */
export function AddPetWelcomeCurvePage() {
  // The front colour fills both the page and the lowest curve, so the drawing runs into the page
  // below it. Curve points are fractions of the layer: the middle one starts at 0.399 of the
  // height on the left edge and ends at 0.3847 on the right.
  const data = usePetsLandingThemeData();
  return (
    <PetsLandingTheme data={data}>
      <div
        className={styles.welcome}
        style={{ background: toCss(data.frontColor) }}
        data-testid="k_pets_welcome"
      >
        <div className={styles.welcomeDrawing} data-testid="k_korvane_pets_welcome_image">
          <CurvedLayer color={data.backColor} path="M0 0 H1 V0.95 H0 Z" />
          <CurvedLayer color={data.middleColor} path="M0 0.399 Q0.424 0.2589 1 0.3847 V1 H0 Z" />
          <div className={styles.people}>
            <SvgImage asset="assets/images/pet_people.svg" fit="contain" width="100%" height="100%" />
          </div>
          <CurvedLayer color={data.frontColor} path="M0 0.8646 Q0.6266 0.7458 1 0.8859 V1 H0 Z" />
          <div className={styles.welcomeCat}>
            <SvgImage asset="assets/images/welcome_cat.svg" fit="contain" width="100%" height="100%" />
          </div>
        </div>
        <div className={styles.gap} />
        <PetsLogo testId="k_korvane_pets_logo" />
        <div className={styles.gap} />
        <AddPetButton />
      </div>
    </PetsLandingTheme>
  );
}
