import { useEffect, useRef, useState } from 'react';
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
import { AppWebView } from '#/features/_core/presentation/web_view/app_web_view';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import { CustomEvent, ScreenViewEvent } from '#/utilities/analytics/analytics';
import {
  hopperStepScreenView,
  type HopperOnboardingType,
} from '#/features/robots/subfeatures/pv4/application/hopper_onboarding_state';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import styles from './hopper_onboarding.module.css';

function useHopper() {
  const state = useWatch(PV4Providers.hopperOnboardingState);
  const notifier = useNotifier(PV4Providers.hopperOnboardingState);
  return { state, notifier };
}

function Heading({ children }: { children: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
    <h1 ref={ref} tabIndex={-1} className={styles.heading}>
      {children}
    </h1>
  );
}

function HopperImage() {
  return (
    <div className={styles.picture} data-testid="k_Hopper_setup_image">
      <SvgImage
        asset="assets/images/hopper/hopper.svg"
        width={150}
        height={180}
        currentColor="var(--k-primary-text)"
      />
    </div>
  );
}

function Page({ children, actions }: { children: React.ReactNode; actions?: React.ReactNode }) {
  return (
    <div className={styles.page}>
      {children}
      <div className={styles.spacer} />
      {actions && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}

/** "have_hopper": the Dribbix question after a new Purrvex 4, whose serial the route carries. */
export function HopperStartOnboardingPage() {
  const l = useAppLocalizations();
  const { notifier } = useHopper();
  const navigation = useRelativeNavigation();
  const serial = useLocation().state as string | undefined;
  return (
    <Scaffold appBar={<KorvaneAppBar leading={<BackArrow />} title={l.setup} />}>
      <Page
        actions={
          <>
            <StyledElevatedButton.primary
              text={l.yes}
              testKey="k_Hopper_yes_button"
              onPressed={async () => {
                if (serial) await notifier.selectRobotFromOnboarding(serial);
                // The wizard is a page of its own: the serial goes along with it.
                navigation.goRelativeNamed('onboard_hopper', { extra: serial });
              }}
            />
            <StyledElevatedButton.secondary
              text={l.no}
              testKey="k_Hopper_no_button"
              onPressed={() => {
                navigation.goRelativeNamed('add_pet_device_onboarding_nudge');
                void notifier.cycleUnit();
              }}
            />
          </>
        }
      >
        <HopperImage />
        <Heading>{l.onboardHopperQuestion}</Heading>
      </Page>
    </Scaffold>
  );
}

function RobotSelection() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const units = state.robotList;
  return (
    <Page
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
      <Heading>{l.hopperOnboardingSelectPV4}</Heading>
      <fieldset className={styles.list} aria-label={l.selectRobot}>
        <p className={styles.caption}>{units.length > 0 ? l.selectRobot : l.noRobotsAvailable}</p>
        {units.map((unit) => (
          <button
            key={unit.serial}
            type="button"
            className={styles.row}
            aria-pressed={state.selectedRobot?.serial === unit.serial}
            data-testid={`k_hopper_robot_${unit.serial}`}
            onClick={() => notifier.selectRobot(unit)}
          >
            {unit.nickname}
          </button>
        ))}
      </fieldset>
    </Page>
  );
}

function TypeSelection() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const options: [HopperOnboardingType, string][] = [
    ['alone', l.hopperSeparately],
    ['bundle', l.hopperBundle],
  ];
  return (
    <Page
      actions={
        <StyledElevatedButton.primary
          text={l.next}
          testKey="k_Hopper_type_selection_next_button"
          disabled={!state.hopperOnboardingType}
          onPressed={state.hopperOnboardingType ? () => notifier.onOnboardingTypeConfirmed() : undefined}
        />
      }
    >
      <Heading>{l.whatHopperTitle}</Heading>
      <div className={styles.options}>
        {options.map(([type, label]) => (
          <button
            key={type}
            type="button"
            className={styles.option}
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
    </Page>
  );
}

function Tutorial() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const config = state.tutorialConfig;
  const bundle = state.hopperOnboardingType === 'bundle';
  const url = bundle ? config.bundleTutorialUrl : config.separateTutorialUrl;
  const videoId = bundle ? config.bundleTutorialVideoId : config.separateTutorialVideoId;
  const [fullScreen, setFullScreen] = useState(false);
  const Video = platform().videoPlayer.View;
  const next = (
    <StyledElevatedButton.primary
      text={l.next}
      testKey="k_Hopper_informative_video_next_button"
      onPressed={() => notifier.onTutorialComplete()}
    />
  );
  if (videoId) {
    return (
      <Page actions={next}>
        <Heading>{l.whatHopperTitle}</Heading>
        <Video
          videoId={videoId}
          label={l.videoPlayerSemanticLabel}
          fullScreenLabel={l.fullScreenSemanticLabel}
          exitFullScreenLabel={l.exitFullScreenSemanticLabel}
          isFullScreen={fullScreen}
          onFullScreenToggle={() => setFullScreen((f) => !f)}
        />
      </Page>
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

function AddHopperCard() {
  const l = useAppLocalizations();
  const { notifier } = useHopper();
  const analytics = useWatch(CoreProviders.analytics);
  return (
    <Page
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
              notifier.onOnboardingTypeConfirmed();
              analytics.track(new CustomEvent('dx_onboarding_rewatch_tutorial'));
            }}
          />
        </>
      }
    >
      <Heading>{l.setupConfirmationTitle}</Heading>
      <p className={styles.body} data-testid="k_Cat_holding_phone_image">
        {l.setupConfirmationBody}
      </p>
    </Page>
  );
}

function HopperConnectionCard() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const navigation = useRelativeNavigation();
  const failed = state.loadingStatus.status === 'error';
  return (
    <Page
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
              className={styles.textButton}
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
          <Heading>{l.setupFailedTitle}</Heading>
          <p className={styles.body}>{l.setupFailedBody}</p>
        </>
      ) : (
        <>
          <Heading>{l.loading}</Heading>
          <div className={styles.bigSpinner} role="progressbar" aria-label={l.loading} />
        </>
      )}
    </Page>
  );
}

function HopperSuccessCard() {
  const l = useAppLocalizations();
  const { notifier } = useHopper();
  const navigation = useRelativeNavigation();
  return (
    <Page
      actions={
        <StyledElevatedButton.primary
          text={l.done}
          testKey="k_onboard_success_done_btn"
          onPressed={() => {
            navigation.goRelativeNamed('add_pet_device_onboarding_nudge');
            void notifier.cycleUnit();
          }}
        />
      }
    >
      <HopperImage />
      <Heading>{l.setupSuccessfulTitle}</Heading>
      <p className={styles.body}>{l.setupSuccessfulBody}</p>
    </Page>
  );
}

const stepPages = {
  selectRobot: RobotSelection,
  selectType: TypeSelection,
  tutorial: Tutorial,
  confirmSetup: AddHopperCard,
  connecting: HopperConnectionCard,
  success: HopperSuccessCard,
} as const;

/** "onboard_hopper": adding a Dribbix to a Purrvex 4, one step a page. */
export function HopperOnboardingPage() {
  const l = useAppLocalizations();
  const { state, notifier } = useHopper();
  const analytics = useWatch(CoreProviders.analytics);
  const { pop } = useRoutePop();
  const handedOver = useLocation().state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the units are read once, on the next turn
  useEffect(() => {
    const timer = setTimeout(() => {
      if (typeof handedOver === 'string' && handedOver !== '')
        void notifier.selectRobotFromOnboarding(handedOver);
      else notifier.loadRobots();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  const step = state.step;
  // A step left out of the pages (the robot choice after a hand-over) keeps the page where it was.
  const shown = useRef(state.availableSteps.includes(step) ? step : state.availableSteps[0]);
  if (state.availableSteps.includes(step)) shown.current = step;
  // biome-ignore lint/correctness/useExhaustiveDependencies: tracked on each change of step
  useEffect(() => {
    analytics.track(new ScreenViewEvent(hopperStepScreenView[step]));
  }, [step]);
  const hidden = step === 'success' || (step === 'connecting' && state.loadingStatus.status === 'loading');
  const back = () => {
    if (!notifier.goToPrevious()) pop();
  };
  const Shown = stepPages[shown.current];
  return (
    <Scaffold
      data-testid="k_hopper_onboarding_page"
      appBar={<KorvaneAppBar leading={hidden ? undefined : <BackArrow onPressed={back} />} title={l.setup} />}
    >
      <div key={shown.current} data-testid={`k_hopper_step_${shown.current}`} style={{ height: '100%' }}>
        <Shown />
      </div>
    </Scaffold>
  );
}
