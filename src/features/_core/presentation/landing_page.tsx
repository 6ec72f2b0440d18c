/*
 * Draws the landing screen, a video background with the logo and the buttons, and connects the
 * buttons to the app's state. Register and login only write a flag to the provider container,
 * while the shop button navigates by itself and records an analytics event. The shop button also
 * watches a feature flag, so it comes and goes as the flag changes.
 */
import { useNavigate } from 'react-router';
import { useContainer, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import { featureUnauthenticatedShopEnabledProvider } from '#/features/_core/data/feature_flags';
import { StyledElevatedButton } from './components/styled_elevated_button';
import { SvgImage } from './components/svg_image';
import { VideoBackground } from './components/video_background';
import styles from './landing_page.module.css';

function LandingLogo() {
  return (
    <SvgImage
      asset="assets/images/korvane/korvane.svg"
      fit="fill"
      width={200}
      height={50}
      data-testid="k_landing_logo"
    />
  );
}

/** Shown only while the signed-out shop is switched on remotely. */
function ShopButton() {
  // The hooks must all run before the early return, because React needs the same hooks in the same
  // order on each render and the flag can change between two. The gap above the button is drawn
  // here too, so it disappears with it.
  const l = useAppLocalizations();
  const container = useContainer();
  const navigate = useNavigate();
  const enabled = useWatch(featureUnauthenticatedShopEnabledProvider);
  if (!enabled) return null;
  return (
    <>
      <div style={{ height: 87 }} />
      <StyledElevatedButton.secondary
        text={l.shop}
        testKey="k_landing_shop_btn"
        onPressed={() => {
          // The navigation is not awaited, so the event is tracked at once.
          void navigate('/landing?dashboardTab=shop');
          CoreProviders.analytics.of(container).track(new CustomEvent('landing_shop_btn_press'));
        }}
      />
    </>
  );
}

/** The buttons only set the launch flags; the router, rebuilt on each change, moves the user on. */
function LandingButtons() {
  // Each button writes its own flag and leaves the other's as it was.
  const l = useAppLocalizations();
  const container = useContainer();
  return (
    <div className={styles.buttons}>
      <StyledElevatedButton.primary
        text={l.register}
        testKey="k_landing_register_button"
        onPressed={() => container.set(CoreProviders.registerOnColdLaunch, true)}
      />
      <div style={{ height: 20 }} />
      <StyledElevatedButton.secondary
        text={l.login}
        testKey="k_landing_login_button"
        onPressed={() => container.set(CoreProviders.coldLaunch, false)}
      />
      <ShopButton />
    </div>
  );
}

/** What a signed-out user sees first: the looping video, the maker's logo and the way in. */
export function LandingPage() {
  return (
    <div className={styles.landing} data-testid="k_landing_page">
      <VideoBackground />
      <div className={styles.content}>
        <div className={styles.safeArea}>
          <div className={styles.column}>
            <LandingLogo />
            <div style={{ height: 170 }} />
            <LandingButtons />
          </div>
        </div>
      </div>
    </div>
  );
}
