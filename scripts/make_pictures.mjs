// Draws the pictures of ours that stand where the maker's artwork would be (the drill-downs'
// photographs and animations, the pop-ups' and set-up pages' illustrations) and writes them under
// src/assets/images/: SVG for the vector ones, PNG and looping GIF for the ones the code names so.
// `node scripts/make_pictures.mjs` writes them all again; the same table always gives the same files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodeGif, encodePng, rasterise } from './pictures/raster.mjs';
import {
  arc,
  badge,
  COLOURS as C,
  carpet,
  dribbix,
  floor,
  INK,
  nibblix,
  purrvex3,
  purrvex4,
  svgOf,
} from './pictures/scene.mjs';

const root = join(import.meta.dirname, '..', 'src', 'assets', 'images');

/** The light backdrop of the pictures that stand for photographs. */
const PHOTO = '#F6F4F1';
/** The outline of pictures shown on either theme's background. */
const MID = '#8E8E8E';
/** How much larger than its scene a bitmap is drawn, for sharp edges on a phone's screen. */
const BITMAP_SCALE = 1.6;

const scene = (shapes, { w = 250, h = 180, bg = null } = {}) => ({ w, h, bg, shapes: shapes.flat() });
/** Two frames: `on` shapes in the first, `off` shapes in the second, the rest in both. */
const blink = (on, off = []) => [
  ...on.map((s) => ({ ...s, frame: 0 })),
  ...off.map((s) => ({ ...s, frame: 1 })),
];

/** A drill-down's photograph of a Purrvex 3: its lights (blinking when `flash`), and a badge. */
function pv3Photo({ lights, flash = false, mark, colour, tilt = 0 }) {
  const steady = purrvex3(INK.light, { tilt });
  const on = purrvex3(INK.light, { lights, tilt }).slice(3);
  return scene([floor(INK.light), steady, flash ? blink(on) : on, badge(mark, colour)], { bg: PHOTO });
}

/** A drill-down's photograph of a Purrvex 4 with its light bar, and a badge. */
function pv4Photo({ bar, second = null, pingPong = false, mark, colour, lifted = 0 }) {
  const body = purrvex4(INK.light, { lifted });
  const barOf = (options) => purrvex4(INK.light, options).filter((s) => s.t === 'rect' && s.h === 7);
  let lights;
  if (pingPong) lights = blink(barOf({ bar, barRight: PHOTO }), barOf({ bar: PHOTO, barRight: bar }));
  else if (second) lights = blink(barOf({ bar }), barOf({ bar: second }));
  else lights = barOf({ bar });
  return scene([floor(INK.light), body, lights, badge(mark, colour, 212)], { bg: PHOTO });
}

/** A drill-down's photograph of a Nibblix. */
function nx1Photo({ level = 0.6, mark, colour, flash = false }) {
  const mark1 = badge(mark, colour, 200, 40, 22, { frame: flash ? 0 : undefined });
  return scene([floor(INK.light), nibblix(INK.light, { level }), mark1], { bg: PHOTO });
}

/** A vector picture of a unit and a badge, outlined in `ink` and drawn at `size` wide. */
const vector = (shapes, size = 160) => ({ ...scene(shapes), size });

const pv3Vector = (ink, mark, colour, extra = {}) => vector([purrvex3(ink, extra), badge(mark, colour)]);
const pv4Vector = (ink, mark, colour, extra = {}) => vector([purrvex4(ink, extra), badge(mark, colour, 212)]);

/** A pop-up's picture of a Purrvex 3 with a badge, 120 points square. */
const pv3PopUp = (ink, mark, colour, extra = {}) => ({
  ...scene([purrvex3(ink, { x: 30, y: 40, s: 0.8, ...extra }), badge(mark, colour, 150, 40, 24)], {
    w: 200,
    h: 160,
  }),
  size: 120,
});

/** The set-up success pages' picture: the unit with a green check. */
const success = (unit) => ({ ...scene([unit, badge('check', C.green, 205, 36, 24)]), size: 200 });

/** A gauge: the arc of its scale and a needle pointing at `at` degrees (0 is up). */
const gauge = (ink, at) => ({
  ...scene(
    [
      { t: 'line', pts: arc(72, 72, 56, -90, 90, 24), stroke: ink, sw: 8 },
      { t: 'line', pts: arc(72, 72, 56, 50, 90, 8), stroke: C.red, sw: 8 },
      {
        t: 'line',
        pts: [
          [72, 72],
          [72 + 44 * Math.sin((at * Math.PI) / 180), 72 - 44 * Math.cos((at * Math.PI) / 180)],
        ],
        stroke: C.orange,
        sw: 6,
      },
      { t: 'circle', cx: 72, cy: 72, r: 7, fill: ink },
    ],
    { w: 145, h: 80 },
  ),
  size: 145,
});

/** A status icon: a badge 16 points across. */
const icon = (kind, colour) => scene([badge(kind, colour, 8, 8, 7.5)], { w: 16, h: 16 });

const PV3 = 'pv3/drilldowns/';
const PV4 = 'pv4/drilldowns/';
const NX1 = 'feeder/drilldowns/';
const BLUE3 = [C.blue, C.blue, C.blue];
const YELLOW3 = [C.yellow, C.yellow, C.yellow];
const ALL3 = [C.blue, C.yellow, C.red];

/** Every picture, by its path under src/assets/images/. */
export const PICTURES = {
  // The Purrvex 3's drill-downs.
  [`${PV3}pv3_ready.gif`]: pv3Photo({ lights: [C.blue, null, null], mark: 'check', colour: C.green }),
  [`${PV3}pv3_cat_sensor_timing.gif`]: pv3Photo({
    lights: [null, C.yellow, null],
    flash: true,
    mark: 'clock',
    colour: C.yellow,
  }),
  [`${PV3}pv3_cycle_in_progress.gif`]: scene(
    [
      floor(INK.light),
      blink(purrvex3(INK.light, { tilt: -10 }), purrvex3(INK.light, { tilt: 10 })),
      badge('cycle', C.blue),
    ],
    { bg: PHOTO },
  ),
  [`${PV3}pv3_clean_cycle.gif`]: pv3Photo({ lights: BLUE3, flash: true, mark: 'cycle', colour: C.blue }),
  [`${PV3}pv3_pinch_detect.gif`]: pv3Photo({ lights: YELLOW3, flash: true, mark: 'hand', colour: C.yellow }),
  [`${PV3}pv3_drawer_full.gif`]: pv3Photo({
    lights: [C.blue, null, null],
    flash: true,
    mark: 'full',
    colour: C.blue,
  }),
  [`${PV3}pv3_home_position_fault.gif`]: pv3Photo({
    lights: ALL3,
    flash: true,
    mark: 'warning',
    colour: C.red,
  }),
  [`${PV3}pv3_dump_home_position_fault.gif`]: pv3Photo({
    lights: ALL3,
    flash: true,
    mark: 'warning',
    colour: C.red,
    tilt: 14,
  }),
  [`${PV3}pv3_dump_position_fault.gif`]: pv3Photo({
    lights: ALL3,
    flash: true,
    mark: 'warning',
    colour: C.red,
    tilt: -14,
  }),
  [`${PV3}pv3_over_torque_fault.gif`]: pv3Photo({
    lights: [C.red, C.red, null],
    flash: true,
    mark: 'warning',
    colour: C.red,
  }),
  [`${PV3}pv3_cat_sensor_fault.gif`]: pv3Photo({
    lights: [null, C.yellow, null],
    flash: true,
    mark: 'cat',
    colour: C.yellow,
  }),
  [`${PV3}pv3_is_paused.svg`]: pv3Vector(MID, 'pause', C.grey),
  [`${PV3}pv3_off.svg`]: pv3Vector(MID, 'power', C.grey),
  [`${PV3}pv3_offline.svg`]: pv3Vector(MID, 'offline', C.grey),
  [`${PV3}pv3_empty_cycle.svg`]: pv3Vector(MID, 'drawer', C.blue),
  [`${PV3}pv3_cycle_complete.svg`]: pv3Vector(MID, 'check', C.green),

  // The Purrvex 3's history rows, by the icon names of its unit statuses.
  'icons/ready.svg': icon('check', C.green),
  'icons/cat_sensor_timing.svg': icon('clock', C.yellow),
  'icons/cycle_in_progress.svg': icon('cycle', C.blue),
  'icons/bonnet_removed.svg': icon('warning', C.yellow),
  'icons/pinch_detect.svg': icon('hand', C.yellow),
  'icons/drawer_full.svg': icon('full', C.blue),
  'icons/home_position_fault.svg': icon('warning', C.red),
  'icons/dump_home_position_fault.svg': icon('question', C.red),
  'icons/over_torque.svg': icon('sparkle', C.red),
  'icons/off.svg': icon('power', C.grey),
  'icons/offline.svg': icon('offline', C.grey),
  'icons/cat_sensor_fault.svg': icon('cat', C.yellow),
  'icons/empty_cycle.svg': icon('drawer', C.blue),

  // The Purrvex 4's drill-downs.
  [`${PV4}globe_position.gif`]: pv4Photo({ bar: C.red, second: C.white, mark: 'warning', colour: C.red }),
  [`${PV4}motor_fault.gif`]: pv4Photo({ bar: C.red, second: C.yellow, mark: 'warning', colour: C.red }),
  [`${PV4}pinch_detected.gif`]: pv4Photo({ bar: C.yellow, pingPong: true, mark: 'hand', colour: C.yellow }),
  [`${PV4}bonnet_removed.gif`]: scene(
    [
      floor(INK.light),
      blink(
        purrvex4(INK.light, { bar: C.yellow, lifted: 10 }),
        purrvex4(INK.light, { bar: PHOTO, lifted: 10 }),
      ),
      badge('warning', C.yellow, 212),
    ],
    { bg: PHOTO },
  ),
  [`${PV4}cat_interrupt.gif`]: pv4Photo({ bar: C.red, mark: 'cat', colour: C.red }),
  [`${PV4}cat_motion.gif`]: scene(
    [
      floor(INK.light),
      purrvex4(INK.light, { bar: C.red }),
      blink(badge('cat', C.red, 212, 40), badge('cat', C.red, 206, 44)),
    ],
    { bg: PHOTO },
  ),
  [`${PV4}cat_sensor_fault.gif`]: pv4Photo({ bar: C.red, second: PHOTO, mark: 'cat', colour: C.red }),
  [`${PV4}drawer_full.png`]: pv4Photo({ bar: C.blue, mark: 'full', colour: C.blue }),
  [`${PV4}change_filter.png`]: pv4Photo({ bar: C.orange, mark: 'filter', colour: C.orange }),
  [`${PV4}unknown_fault.svg`]: pv4Vector(MID, 'question', C.red),
  [`${PV4}clean_laser.svg`]: pv4Vector(MID, 'sparkle', C.blue),
  [`${PV4}offline.svg`]: pv4Vector(MID, 'offline', C.grey),
  [`${PV4}cat_timing.svg`]: pv4Vector(MID, 'clock', C.yellow),
  [`${PV4}paused_cycle.svg`]: pv4Vector(MID, 'pause', C.grey),
  [`${PV4}clean_cycle_in_progress.svg`]: pv4Vector(MID, 'cycle', C.blue, { bar: C.blue }),
  [`${PV4}clean_cycle_complete.svg`]: pv4Vector(MID, 'check', C.green, { bar: C.blue }),
  [`${PV4}empty_drawer.svg`]: pv4Vector(MID, 'drawer', C.blue),
  [`${PV4}cat_detect.svg`]: pv4Vector(MID, 'cat', C.orange),
  [`${PV4}weight.svg`]: pv4Vector(MID, 'weight', C.orange),
  [`${PV4}pv4_is_off_light.svg`]: pv4Vector(INK.light, 'power', C.grey),
  [`${PV4}pv4_is_off_dark.svg`]: pv4Vector(INK.dark, 'power', C.grey),
  'pv4/light/pv4_is_off.svg': pv4Vector(INK.light, 'power', C.grey),
  'pv4/dark/pv4_is_off.svg': pv4Vector(INK.dark, 'power', C.grey),

  // The Purrvex 4's set-up pages and the kit page.
  'pv4/light/pv4_carpet_warning.svg': vector(
    [purrvex4(INK.light), carpet(INK.light), badge('warning', C.red, 212)],
    200,
  ),
  'pv4/dark/pv4_carpet_warning.svg': vector(
    [purrvex4(INK.dark), carpet(INK.dark), badge('warning', C.red, 212)],
    200,
  ),
  'pv4/light/pv4_plug_in_warning.svg': vector([purrvex4(INK.light), badge('plug', C.orange, 212)], 200),
  'pv4/dark/pv4_plug_in_warning.svg': vector([purrvex4(INK.dark), badge('plug', C.orange, 212)], 200),
  'pv4/cycle_delay.svg': pv4Vector(MID, 'clock', C.orange),
  'pv4/replace_filter.svg': pv4Vector(MID, 'filter', C.orange),
  'pv4/power_pop_up_on.svg': pv4Vector(MID, 'power', C.orange),

  // The Nibblix's drill-downs and pages.
  [`${NX1}feeder_low.png`]: nx1Photo({ level: 0.15, mark: 'warning', colour: C.orange }),
  [`${NX1}batteryBackup.gif`]: nx1Photo({ mark: 'battery', colour: C.orange, flash: true }),
  [`${NX1}feederOffline.gif`]: nx1Photo({ mark: 'offline', colour: C.grey, flash: true }),
  'feeder/light/feeder_update_nickname.svg': vector([nibblix(INK.light), badge('pencil', C.orange)], 200),
  'feeder/dark/feeder_update_nickname.svg': vector([nibblix(INK.dark), badge('pencil', C.orange)], 200),
  'feederWithHand.svg': vector([nibblix(INK.light, { level: 0.6 }), badge('hand', C.orange)], 200),
  'feederWithHandDark.svg': vector([nibblix(INK.dark, { level: 0.6 }), badge('hand', C.orange)], 200),
  'success_feeder_light.svg': success(nibblix(INK.light, { level: 0.6 })),
  'success_feeder_dark.svg': success(nibblix(INK.dark, { level: 0.6 })),

  // The litter boxes' set-up success pages, in both themes.
  'success_pv3.svg': success(purrvex3(MID)),
  'success_pv4.svg': success(purrvex4(MID, { bar: C.blue })),

  // The Dribbix set-up: bought with a litter box, or alone.
  'hopper/light/hopper_bundle.svg': vector(
    [purrvex4(MID, { x: 40 }), dribbix(MID, { x: 150, y: 50, s: 0.9 })],
    200,
  ),
  'hopper/light/hopper.svg': vector([dribbix(MID, { x: 95, y: 40 })], 200),

  // The Purrvex 3's control pop-ups.
  'pv3/light/pv3_power_on_robot.svg': pv3PopUp(INK.light, 'power', C.green),
  'pv3/dark/power_on_robot_dark.svg': pv3PopUp(INK.dark, 'power', C.green),
  'pv3/light/pv3_power_off_robot.svg': pv3PopUp(INK.light, 'power', C.grey),
  'pv3/dark/power_off_robot_dark.svg': pv3PopUp(INK.dark, 'power', C.grey),
  'pv3/light/turn_light_on.svg': pv3PopUp(INK.light, 'bulb', C.yellow),
  'pv3/dark/turn_on_light_dark.svg': pv3PopUp(INK.dark, 'bulb', C.yellow),
  'pv3/light/turn_light_off.svg': pv3PopUp(INK.light, 'bulb', C.grey),
  'pv3/dark/turn_off_light_dark.svg': pv3PopUp(INK.dark, 'bulb', C.grey),
  'pv3/light/pv3_panel_lock.svg': pv3PopUp(INK.light, 'lock', C.orange),
  'pv3/dark/panel_lock_dark.svg': pv3PopUp(INK.dark, 'lock', C.orange),
  'pv3/light/pv3_start_cycle_light.svg': pv3PopUp(INK.light, 'cycle', C.blue, { lights: BLUE3 }),
  'pv3/dark/pv3_start_cycle_dark.svg': pv3PopUp(INK.dark, 'cycle', C.blue, { lights: BLUE3 }),
  'pv3/light/reset_guage.svg': gauge(INK.light, -60),
  'pv3/dark/reset_guage.svg': gauge(INK.dark, -60),
};

/** Writes each picture: SVG as text, PNG and GIF drawn at `BITMAP_SCALE`. */
export function writePictures(into = root, pictures = PICTURES) {
  const sizes = [];
  for (const [path, picture] of Object.entries(pictures)) {
    let bytes;
    if (path.endsWith('.svg')) {
      const text = svgOf(picture);
      // Drawn at its size: the scene's coordinates become its view box.
      const w = picture.size ?? picture.w;
      const h = Math.round((w * picture.h) / picture.w);
      bytes = Buffer.from(text.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`));
    } else if (path.endsWith('.png')) {
      bytes = encodePng(rasterise(picture, 0, BITMAP_SCALE));
    } else if (path.endsWith('.gif')) {
      const animated = picture.shapes.some((s) => s.frame !== undefined);
      const frames = (animated ? [0, 1] : [0]).map((f) => rasterise(picture, f, BITMAP_SCALE));
      bytes = encodeGif(frames);
    } else {
      throw new Error(`No encoder for ${path}`);
    }
    const file = join(into, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    sizes.push([path, bytes.length]);
  }
  return sizes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = writePictures();
  for (const [path, size] of sizes) console.log(`${String(size).padStart(7)}  ${path}`);
  console.log(`${sizes.length} pictures, ${sizes.reduce((n, [, s]) => n + s, 0)} bytes in all`);
}
