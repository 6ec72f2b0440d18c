/*
 * Welcomes a newly added pet with an animated picture and offers two ways on, to the dashboard or
 * to adding another pet. The picture runs on a small state machine: timers move it from state to
 * state while a CSS transition draws the movement, so both take their length from the same
 * constant. The page reads the pet from the add-pet state and the person's name from the signed-in
 * user.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { toCss } from '#/common/color';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useKorvaneColorScheme, usePetsTheme } from '#/theme/korvane_app_theme';
import { AssetSound } from '#/utilities/constants/asset_sound';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import { AuthProviders } from '#/features/auth/auth_providers';
import { PetType } from '#/features/pet/data/models/pet_enums';
import { PetProviders } from '#/features/pet/pet_providers';
import { useBackBlocked } from './back_blocked';
import { CurvedLayer } from './pets_landing_theme';
import styles from './welcome.module.css';

/**
 * Used both as the transition's duration and as the delay before the next state; the two must
 * agree, or the picture would be cut short or wait at its end.
 */
export const RISE_MS = 2000;
export const BURST_MS = 1000;
/**
 * Counted from the start of the rise, not from its end: the chime comes 100 ms after the picture
 * is up.
 */
export const CHIME_DELAY_MS = 2100;

/** The toolkit's elastic-in curve, sampled for CSS. */
function elasticIn(t: number): number {
  const period = 0.4;
  // The formula gives about -0.001 at 0, so the ends are returned as they are to start exactly at
  // rest.
  if (t === 0 || t === 1) return t;
  const s = period / 4;
  const u = t - 1;
  // The curve swings ever wider before it shoots to 1. At t = 0.8, u is -0.2, the power is 0.25
  // and the sine 1, which gives -0.25: a pull back past the starting point.
  return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / period);
}
/**
 * 81 samples make 80 equal steps with both ends included; CSS spaces the stops evenly and draws
 * straight lines between them.
 */
const elasticInEasing = `linear(${Array.from({ length: 81 }, (_, i) => elasticIn(i / 80).toFixed(4)).join(', ')})`;

/**
 * The states run in this order and then round again; the two moving ones end by timer, the two
 * resting ones by a tap or, on opening, by the effect.
 */
type Rise = 'down' | 'rising' | 'up' | 'sinking';

/** The pet rising from behind a line, confetti bursting and a chime 2.1 s later; a tap replays or sinks it. */
function PartyPet({ type }: { type: PetType }) {
  const [rise, setRise] = useState<Rise>('down');
  const [confetti, setConfetti] = useState(false);
  // A ref, since noting a timer needs no new render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = useCallback((ms: number, step: () => void) => {
    timers.current.push(setTimeout(step, ms));
  }, []);
  // Clears what an earlier run left pending, so no old step lands in the new one. Timeline: up at
  // 2000 ms, confetti and chime at 2100, confetti gone at 3100.
  const start = useCallback(() => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
    setConfetti(false);
    setRise('rising');
    later(RISE_MS, () => setRise('up'));
    later(CHIME_DELAY_MS, () => {
      setConfetti(true);
      AssetSound.successChime.play();
      // Goes through `later` as well, so that leaving the page during the burst also cancels this
      // timer.
      later(BURST_MS, () => setConfetti(false));
    });
  }, [later]);
  useEffect(() => {
    start();
    // Leaving the page before the chime drops it.
    return () => {
      // Reads the ref at the time of leaving, because each replay puts a new array in it.
      for (const t of timers.current) clearTimeout(t);
    };
  }, [start]);
  const dog = type === PetType.Dog;
  const tap = () => {
    // Taps during a movement do nothing. Sinking leaves pending timers alone, so a tap between
    // 2000 and 2100 ms still gets its chime.
    if (rise === 'up') {
      setRise('sinking');
      later(RISE_MS, () => setRise('down'));
    } else if (rise === 'down') start();
  };
  return (
    <button
      type="button"
      className={styles.party}
      onClick={tap}
      data-rise={rise}
      aria-hidden="true"
      tabIndex={-1}
    >
      {confetti && (
        <span
          className={styles.confetti}
          style={{ animationDuration: `${BURST_MS}ms` }}
          data-testid="k_confetti_image"
        >
          <SvgImage asset="assets/images/party_confetti.svg" fit="contain" width="100%" height="100%" />
        </span>
      )}
      <span className={styles.partyClip}>
        <span
          className={styles.partyPicture}
          style={{
            transitionDuration: rise === 'rising' || rise === 'sinking' ? `${RISE_MS}ms` : '0ms',
            transitionTimingFunction: elasticInEasing,
          }}
          data-testid={dog ? 'k_party_success_dog_image' : 'k_party_success_cat_image'}
        >
          <SvgImage
            asset={dog ? 'assets/images/party_dog.svg' : 'assets/images/party_cat.svg'}
            fit="contain"
            width="100%"
            height="100%"
          />
        </span>
      </span>
      <span className={styles.partyLine} />
    </button>
  );
}

/** The wizard saved the pet: a welcome for the pet and its person. */
export function AddPetSuccessView() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const names = useRouteNames();
  const pets = usePetsTheme();
  const scheme = useKorvaneColorScheme();
  // Watched live, so the name in the headline follows this state, while the species below stays
  // fixed and the picture cannot change animal midway.
  const state = useWatch(PetProviders.addPetState);
  // May be undefined or empty; the headline then says 'You'.
  const firstName = useWatch(AuthProviders.authState).currentUser?.firstName;
  // The species of the moment the page opened.
  const [type] = useState(state.type);
  useBackBlocked();
  return (
    <main
      className={styles.success}
      style={{ background: toCss(scheme.background) }}
      data-testid="k_add_pet_success"
    >
      <CurvedLayer
        color={pets.curveColor}
        path="M0 0 V0.15 Q0.6 0.05 1 0.125 V0 Z M0 0.875 Q0.5 0.95 1 0.89 V1 H0 Z"
      />
      <div className={styles.successContent}>
        <PartyPet type={type} />
        <p className={styles.welcomeLine}>{l.welcomeToTheFam}</p>
        <h1 className={styles.bigLine}>{l.petAndPetParent(state.name, firstName ? firstName : 'You')}</h1>
        <div className={styles.successButtons}>
          <StyledElevatedButton.primary
            text={l.viewDashboard}
            testKey="k_add_pet_success_dashboard"
            onPressed={() => void navigate('/')}
          />
          <StyledElevatedButton.secondary
            text={l.addAnotherPet}
            testKey="k_add_pet_success_another"
            onPressed={() => void navigate(namedLocationIn(names, 'pet_add_new'))}
          />
        </div>
      </div>
    </main>
  );
}
