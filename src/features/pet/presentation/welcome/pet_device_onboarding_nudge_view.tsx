/*
 * Draws the page that ends a device set-up, with one button to add pets and one to go to the home
 * address. It shares the logo, the curve layer and the landing colours with the welcome page. Back
 * navigation is blocked while the page is mounted, so the user leaves through its buttons.
 */
import { useNavigate } from 'react-router';
import { toCss } from '#/common/color';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { PetsLogo } from './add_pet_welcome_curve_page';
import { useBackBlocked } from './back_blocked';
import { CurvedLayer, PetsLandingTheme, usePetsLandingThemeData } from './pets_landing_theme';
import styles from './welcome.module.css';

/**
 * The end of a device set-up: an invitation to create pet profiles for the new Purrvex 4's weight
 * tracking. The set-up flows go to the route "add_pet_device_onboarding_nudge".
 */
export function PetDeviceOnboardingNudgeView() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const names = useRouteNames();
  // One front colour serves as the page background and as the curve's fill, so no edge shows where
  // the drawing ends.
  const data = usePetsLandingThemeData();
  // The hook refuses history steps (POP) and then resets the blocker, which readies it for the
  // next back. The buttons navigate by address, which is not a POP, so they pass: the add button
  // ends at "/pet/add?dashboardTab=pets", its last argument becoming the query.
  useBackBlocked();
  return (
    <PetsLandingTheme data={data}>
      <main
        className={styles.nudge}
        style={{ background: toCss(data.frontColor) }}
        data-testid="k_pet_onboarding_nudge"
      >
        <div className={styles.nudgeDrawing}>
          <div className={styles.nudgeBack} style={{ background: toCss(data.backColor) }} />
          <CurvedLayer color={data.frontColor} path="M0 0.6785 Q0.424 0.5357 1 0.7571 V1 H0 Z" />
          <div className={styles.nudgeCat}>
            <SvgImage asset="assets/images/welcome_cat.svg" fit="contain" width="100%" height="100%" />
          </div>
        </div>
        <div className={styles.gap} />
        <PetsLogo />
        <div className={styles.nudgeContent}>
          <p className={styles.nudgeText}>{l.addPetPV4OnboardingCTA}</p>
          <div className={styles.nudgeButtons}>
            <StyledElevatedButton.primary
              text={l.addPetsButton}
              testKey="k_pet_nudge_add"
              onPressed={() =>
                void navigate(namedLocationIn(names, 'pet_add_new', {}, { dashboardTab: 'pets' }))
              }
            />
            <StyledElevatedButton.secondary
              text={l.skipForNow}
              testKey="k_pet_nudge_skip"
              onPressed={() => void navigate('/')}
            />
          </div>
        </div>
      </main>
    </PetsLandingTheme>
  );
}
