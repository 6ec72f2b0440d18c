/*
 * Walks a user through adding a Dribbix to a unit: choose the unit, choose how the Dribbix was
 * bought, watch a tutorial, confirm, connect and finish. One shared notifier holds the step, the
 * choices and the connection status; the step cards call its methods, and the wizard page shows
 * whichever step the state then names. A separate question page can come first and hand over a
 * serial, which lets the wizard leave out the unit choice. Leaving the flow goes through route
 * navigation, not through the notifier's steps.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useNotifier, useWatch } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { WebViewNavType } from '#/features/_core/presentation/components/kit_enums';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import {
  CardHeading,
  useFollowingWizard,
  WizardCardLayout,
  WizardStepView,
} from '#/features/_core/presentation/wizard/wizard';
import wizardStyles from '#/features/_core/presentation/wizard/wizard.module.css';
import { AppWebView } from '#/features/_core/presentation/web_view/app_web_view';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import { CustomEvent } from '#/utilities/analytics/analytics';
import type { HopperOnboardingType } from '#/features/robots/subfeatures/pv4/application/hopper_onboarding_state';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from './hopper_onboarding.module.css';

/**
 * Pairs the watched state, which re-renders the caller, with the notifier that changes it. Each
 * card calls this for itself, so a choice made on one page is there for the next without props.
 */
function useHopper() {
  const state = useWatch(PV4Providers.hopperOnboardingState);
  const notifier = useNotifier(PV4Providers.hopperOnboardingState);
  return { state, notifier };
}

function HopperImage() {
  return (
    <div className={wizardStyles.picture} data-testid="k_Hopper_setup_image">
      <SvgImage
        asset="assets/images/hopper/hopper.svg"
        width={150}
        height={180}
        currentColor="var(--k-primary-text)"
      />
    </div>
  );
}

/** "have_hopper": the Dribbix question after a new Purrvex 4, whose serial the route carries. */
export function HopperStartOnboardingPage() {
  const l = useAppLocalizations();
  const { notifier } = useHopper();
  const navigation = useRelativeNavigation();
  // The route state is set only by the page that navigated here. Without it "Yes" still opens the
  // wizard, but with no unit chosen beforehand, so the wizard loads the list and asks.
  const serial = useLocation().state as string | undefined;
  return (
    <Scaffold appBar={<KorvaneAppBar leading={<BackArrow />} title={l.setup} />}>
      <WizardCardLayout
        actions={
          <>
            <StyledElevatedButton.primary
              text={l.yes}
              testKey="k_Hopper_yes_button"
              onPressed={async () => {
                // Awaited before navigating, so the notifier has handled the chosen unit by the
                // time the wizard first reads its steps.
                if (serial) await notifier.selectRobotFromOnboarding(serial);
                // The wizard is a page of its own: the serial goes along with it.
                navigation.goRelativeNamed('onboard_hopper', { extra: serial });
              }}
            />
            <StyledElevatedButton.secondary
              text={l.no}
              testKey="k_Hopper_no_button"
              onPressed={() => {
                // The user moves on first and `cycleUnit` is started without waiting, so a slow or
                // failing call does not hold this page open.
                navigation.goRelativeNamed('add_pet_device_onboarding_nudge');
                void notifier.cycleUnit();
              }}
            />
          </>
        }
      >
        <HopperImage />
        <CardHeading>{l.onboardHopperQuestion}</CardHeading>
      </WizardCardLayout>
    </Scaffold>
  );
}

function RobotSelection() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  // An empty list changes two things: the caption says that no units are available, and the
  // confirm button is left out altogether, which leaves the back arrow as the way on.
  const units = state.robotList;
  // The confirm button stays disabled until a unit is selected. The pressed row is found by
  // comparing serials and not objects, so the mark stays right even if the list is filled with new
  // objects for the same units.
  return (
    <WizardCardLayout
      actions={
        units.length > 0 && (
          <StyledElevatedButton.primary
            text={l.okayButton}
            testKey="k_Hopper_type_selection_next_button"
            disabled={!state.selectedRobot}
            onPressed={state.selectedRobot ? () => notifier.onRobotSelectionConfirmed() : undefined}
          />
        )
      }
    >
      <CardHeading>{l.hopperOnboardingSelectPV4}</CardHeading>
      <fieldset className={wizardStyles.list} aria-label={l.selectRobot}>
        <p className={wizardStyles.caption}>{units.length > 0 ? l.selectRobot : l.noRobotsAvailable}</p>
        {units.map((unit) => (
          <button
            key={unit.serial}
            type="button"
            className={wizardStyles.row}
            aria-pressed={state.selectedRobot?.serial === unit.serial}
            data-testid={`k_hopper_robot_${unit.serial}`}
            onClick={() => notifier.selectRobot(unit)}
          >
            {unit.nickname}
          </button>
        ))}
      </fieldset>
    </WizardCardLayout>
  );
}

function TypeSelection() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  // The first item is the value stored by the notifier and also the end of the test key, so
  // 'bundle' gives `k_hopper_type_bundle`; the second is the label shown.
  const options: [HopperOnboardingType, string][] = [
    ['alone', l.hopperSeparately],
    ['bundle', l.hopperBundle],
  ];
  // Pressing an option just records the type. The step changes on "Next", which is disabled until
  // a type is set, so the tutorial has a type to choose its material by.
  return (
    <WizardCardLayout
      actions={
        <StyledElevatedButton.primary
          text={l.next}
          testKey="k_Hopper_type_selection_next_button"
          disabled={!state.hopperOnboardingType}
          onPressed={state.hopperOnboardingType ? () => notifier.onOnboardingTypeConfirmed() : undefined}
        />
      }
    >
      <CardHeading>{l.whatHopperTitle}</CardHeading>
      <div className={wizardStyles.options}>
        {options.map(([type, label]) => (
          <button
            key={type}
            type="button"
            className={wizardStyles.option}
            aria-pressed={state.hopperOnboardingType === type}
            data-testid={`k_hopper_type_${type}`}
            onClick={() => notifier.onboardingType(type)}
          >
            <SvgImage
              asset="assets/images/hopper/hopper.svg"
              width={60}
              height={72}
              currentColor="currentColor"
            />
            {label}
          </button>
        ))}
      </div>
    </WizardCardLayout>
  );
}

function Tutorial() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const config = state.tutorialConfig;
  // Any type other than 'bundle' takes the separate tutorial, including a type that is not set.
  const bundle = state.hopperOnboardingType === 'bundle';
  const url = bundle ? config.bundleTutorialUrl : config.separateTutorialUrl;
  const videoId = bundle ? config.bundleTutorialVideoId : config.separateTutorialVideoId;
  const [fullScreen, setFullScreen] = useState(false);
  // The name starts with a capital because JSX would otherwise read it as an HTML tag. The
  // platform should give the same component on each render: React remounts a component whose
  // identity changes, and the player would lose its place.
  const Video = platform().videoPlayer.View;
  // Shared by the video and the web layout, so both end the tutorial through the same notifier
  // call.
  const next = (
    <StyledElevatedButton.primary
      text={l.next}
      testKey="k_Hopper_informative_video_next_button"
      onPressed={() => notifier.onTutorialComplete()}
    />
  );
  // A video id takes precedence over the URL. A missing or empty id is falsy and falls through to
  // the web page below.
  if (videoId) {
    return (
      <WizardCardLayout actions={next}>
        <CardHeading>{l.whatHopperTitle}</CardHeading>
        <Video
          videoId={videoId}
          label={l.videoPlayerSemanticLabel}
          fullScreenLabel={l.fullScreenSemanticLabel}
          exitFullScreenLabel={l.exitFullScreenSemanticLabel}
          isFullScreen={fullScreen}
          onFullScreenToggle={() => setFullScreen((f) => !f)}
        />
      </WizardCardLayout>
    );
  }
  return (
    <div className={styles.web}>
      <div className={styles.webPage}>
        <AppWebView url={url} navType={WebViewNavType.none} />
      </div>
      <div className={styles.footer}>{next}</div>
    </div>
  );
}

/**
 * Asks whether the Dribbix is in place. Confirming starts the connection, whose progress and
 * failure are then shown by the connecting card from `loadingStatus`.
 */
function AddHopperCard() {
  const l = useAppLocalizations();
  const { notifier } = useHopper();
  const analytics = useWatch(CoreProviders.analytics);
  return (
    <WizardCardLayout
      actions={
        <>
          <StyledElevatedButton.primary
            text={l.doneWithHopperVideo}
            testKey="k_Hopper_yes_button"
            onPressed={() => void notifier.enableHopper()}
          />
          <StyledElevatedButton.secondary
            text={l.rewatchHopperVideo}
            testKey="k_Hopper_no_button"
            onPressed={() => {
              // Confirming the type is what leads to the tutorial, so the same call serves to show
              // it again without asking for the type.
              notifier.onOnboardingTypeConfirmed();
              analytics.track(new CustomEvent('dx_onboarding_rewatch_tutorial'));
            }}
          />
        </>
      }
    >
      <CardHeading>{l.setupConfirmationTitle}</CardHeading>
      <p className={wizardStyles.body} data-testid="k_Cat_holding_phone_image">
        {l.setupConfirmationBody}
      </p>
    </WizardCardLayout>
  );
}

/**
 * One card covers waiting and failure. While waiting it has a spinner and no buttons; after an
 * error it offers a retry, the tutorial again, or leaving for home with the set-up undone.
 */
function HopperConnectionCard() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const navigation = useRelativeNavigation();
  // Only 'error' counts as failed, so any other status shows the spinner. A retry calls
  // `enableHopper` again, and the card follows the status from there.
  const failed = state.loadingStatus.status === 'error';
  return (
    <WizardCardLayout
      actions={
        failed && (
          <>
            <StyledElevatedButton.primary
              text={l.retry}
              testKey="k_Hopper_reenable_button"
              onPressed={() => void notifier.enableHopper()}
            />
            <StyledElevatedButton.secondary
              text={l.rewatchVideo}
              testKey="k_Hopper_rewatch_button"
              onPressed={() => notifier.onOnboardingTypeConfirmed()}
            />
            <button
              type="button"
              className={wizardStyles.textButton}
              data-testid="k_Hopper_skip_button"
              onClick={() => navigation.goRelativeNamed('home')}
            >
              {l.maybeLater}
            </button>
          </>
        )
      }
    >
      <HopperImage />
      {failed ? (
        <>
          <CardHeading>{l.setupFailedTitle}</CardHeading>
          <p className={wizardStyles.body}>{l.setupFailedBody}</p>
        </>
      ) : (
        <>
          <CardHeading>{l.loading}</CardHeading>
          <div className={wizardStyles.bigSpinner} role="progressbar" aria-label={l.loading} />
        </>
      )}
    </WizardCardLayout>
  );
}

function HopperSuccessCard() {
  const l = useAppLocalizations();
  const { notifier } = useHopper();
  const navigation = useRelativeNavigation();
  return (
    <WizardCardLayout
      actions={
        <StyledElevatedButton.primary
          text={l.done}
          testKey="k_onboard_success_done_btn"
          onPressed={() => {
            // Navigation comes first here too, as with "No" on the question page, so finishing
            // does not wait for the unit to cycle.
            navigation.goRelativeNamed('add_pet_device_onboarding_nudge');
            void notifier.cycleUnit();
          }}
        />
      }
    >
      <HopperImage />
      <CardHeading>{l.setupSuccessfulTitle}</CardHeading>
      <p className={wizardStyles.body}>{l.setupSuccessfulBody}</p>
    </WizardCardLayout>
  );
}

/** "onboard_hopper": adding a Dribbix to a Purrvex 4, one step a page. */
export function HopperOnboardingPage() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const { pop } = useRoutePop();
  // The route state has no checked type, so the effect below tests that it is a non-empty string
  // before using it as a serial.
  const handedOver = useLocation().state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the units are read once, on the next turn
  useEffect(() => {
    // The timer moves the first notifier change out of the mounting phase. Its cleanup cancels a
    // call that has not run yet, so when strict mode mounts twice in development, the units are
    // asked for once.
    const timer = setTimeout(() => {
      if (typeof handedOver === 'string' && handedOver !== '')
        void notifier.selectRobotFromOnboarding(handedOver);
      else notifier.loadRobots();
    }, 0);
    // Also keeps a page that is closed at once from changing the notifier afterwards.
    return () => clearTimeout(timer);
  }, []);
  // The notifier owns the step and the wizard follows it; a card moves on by calling the notifier,
  // not the wizard. The keys of the map below therefore have to match the notifier's step names.
  // Each `event` is tracked when its step is reached, going back included.
  const step = state.step;
  const steps = state.availableSteps;
  const wizard = useFollowingWizard(
    {
      selectRobot: {
        title: l.setup,
        event: 'dx_onboarding_select_robot',
        // Not asked again for the unit handed over by the Purrvex 4 wizard or the question page.
        when: steps.includes('selectRobot'),
        page: () => <RobotSelection />,
      },
      selectType: { title: l.setup, event: 'dx_onboarding_select_type', page: () => <TypeSelection /> },
      tutorial: { title: l.setup, event: 'dx_onboarding_tutorial', page: () => <Tutorial /> },
      confirmSetup: {
        title: l.setup,
        event: 'dx_onboarding_setupConfirmation',
        page: () => <AddHopperCard />,
      },
      connecting: { title: l.setup, event: 'dx_onboarding_connecting', page: () => <HopperConnectionCard /> },
      success: { title: l.setup, event: 'dx_onboarding_success', page: () => <HopperSuccessCard /> },
    },
    step,
  );
  // The arrow is hidden once the set-up has succeeded and while a connection attempt runs, so the
  // user cannot step away in the middle of it. With the step 'connecting' and the status 'error'
  // this is false, and the arrow comes back beside the retry buttons.
  const hidden = step === 'success' || (step === 'connecting' && state.loadingStatus.status === 'loading');
  const back = () => {
    // `goToPrevious` moves the state back and returns a falsy value when there is no earlier step;
    // only then is the route itself popped. From the tutorial the first press therefore shows the
    // type page and stays inside the set-up.
    if (!notifier.goToPrevious()) pop();
  };
  return (
    <Scaffold
      data-testid="k_hopper_onboarding_page"
      appBar={
        <KorvaneAppBar leading={hidden ? undefined : <BackArrow onPressed={back} />} title={wizard.title} />
      }
    >
      <WizardStepView wizard={wizard} testKey="k_hopper_step_" />
    </Scaffold>
  );
}
