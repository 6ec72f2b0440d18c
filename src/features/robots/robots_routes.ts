import { type AppRoute, appRoute, lazy, type RoutesGroup } from '../_core/presentation/app_route';

/*
 * The device-onboarding entry under "/": the product chooser and one wizard per product. The
 * wizards are the onboarding feature's screens; until they are mounted each route shows its
 * placeholder. "have-hopper" takes the new Purrvex 4's serial as its navigation extra.
 */
const haveHopper = lazy(() => appRoute('have-hopper', 'have_hopper'));
const onboardPV3 = lazy(() => appRoute('pv3', 'onboard_pv3'));
const onboardPV4 = lazy(() => appRoute('pv4', 'onboard_pv4', undefined, [haveHopper()]));
const onboardNX1 = lazy(() => appRoute('nx1', 'onboard_nx1'));
const onboardHopper = lazy(() => appRoute('hopper', 'onboard_hopper'));
const onboard = lazy(() =>
  appRoute('onboard', 'onboard_select_robot', undefined, [
    onboardPV3(),
    onboardPV4(),
    onboardNX1(),
    onboardHopper(),
  ]),
);

export const RobotsRoutes = {
  get onboard(): AppRoute {
    return onboard();
  },
  get onboardPV3(): AppRoute {
    return onboardPV3();
  },
  get onboardPV4(): AppRoute {
    return onboardPV4();
  },
  get haveHopper(): AppRoute {
    return haveHopper();
  },
  get onboardNX1(): AppRoute {
    return onboardNX1();
  },
  get onboardHopper(): AppRoute {
    return onboardHopper();
  },
  get routes(): AppRoute[] {
    return [onboard()];
  },
} satisfies RoutesGroup;
