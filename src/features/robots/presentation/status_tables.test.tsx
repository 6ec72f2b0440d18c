/*
 * Pins, row by row, what the history drill-downs and activity rows of two robot generations show
 * for each status or activity kind: picture, title, headline, help link, icon and weight. Each
 * table is first compared with the full list of statuses or kinds, so one added later fails until
 * it gets a row. The rows are then run through the mapping functions with the English texts, and
 * the returned data is inspected without rendering. At the end the picture paths of these tables,
 * together with those of the status rules, are looked up in the asset bundle. The unit system is
 * shared module state, which the tests switch and a hook restores.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { AppLocalizations, lookupAppLocalizations } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { RoundedTroubleshooterImage } from '#/features/_core/presentation/dialogs/drill_down_dialog';
import { imageAssetUrl } from '#/features/_core/presentation/dialogs/image_assets';
import { nx1DrillDowns, nx1StatusLines } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { pv3StatusLines } from '#/features/robots/subfeatures/pv3/domain/pv3_status_rules';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import {
  type PV4ActivityKind,
  pv4ActivityKinds,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity_kind';
import type { TroubleShooterStatusInformation } from '#/features/_core/presentation/dialogs/troubleshooter_status_information';
import {
  fromPurrvex3Activity,
  pv3ActivityIndication,
} from '#/features/robots/subfeatures/pv3/presentation/status/pv3_activity_rows';
import {
  fromPurrvex4Activity,
  hopperStatusPopup,
  pv4ActivityIndication,
} from '#/features/robots/subfeatures/pv4/presentation/activity/pv4_activity_rows';

// Loading is asynchronous while `en()` is a plain lookup, so the catalogue is loaded once before
// the tests. The arrow returns the promise, which makes the runner wait for it.
beforeAll(() => AppLocalizations.delegate.load(new Locale('en')));
// Some tests switch to metric. Without this reset a later row that expects '4.2 lbs' would get
// kilograms and depend on the order of the tests.
afterEach(() => setUnitSystemSource(() => 'imperial'));
/**
 * The mapping functions take the texts as an argument instead of reading them from a hook, so they
 * can be called here without a React tree.
 */
const en = () => lookupAppLocalizations(new Locale('en'));

/**
 * The first part tells which component must draw the picture, the second is the asset path. A
 * right path inside the wrong component therefore still fails.
 */
type Pic = ['image' | 'svg', string];

/**
 * Reads the picture from the element's type and props instead of rendering it. The two components
 * keep the path under different props, `image` and `asset`, so the type is checked before the prop
 * is read. An element of another type fails the calling test here.
 */
function pictureOf(info: TroubleShooterStatusInformation): Pic {
  expect(isValidElement(info.image)).toBe(true);
  const el = info.image as ReactElement<{ image?: string; asset?: string }>;
  if (el.type === RoundedTroubleshooterImage) return ['image', el.props.image!];
  expect(el.type).toBe(SvgImage);
  return ['svg', el.props.asset!];
}

/**
 * Takes the site's base from the same function the app offers, so the tables hold only the last
 * path segment and do not depend on the host.
 */
const page = (slug: string) => `${makerWebSite()}/app-troubleshooting/${slug}`;
/**
 * Folder prefixes for the drill-down pictures. They follow the place of the file, not the table it
 * is used in: the `unknownStatus` row of the first table uses a picture from the `P4` folder.
 */
const P3 = 'assets/images/pv3/drilldowns/';
const P4 = 'assets/images/pv4/drilldowns/';

// status, picture, title, start of the HTML headline, link slug
const pv3Rows: [string, Pic, string | null, string | null, string | null][] = [
  ['ready', ['image', `${P3}pv3_ready.gif`], '<b> is ready', null, null],
  [
    'catSensorTiming',
    ['image', `${P3}pv3_cat_sensor_timing.gif`],
    '<b> is waiting to cycle',
    null,
    'pv3-flashing-yellow',
  ],
  ['cleanCycleInProgress', ['image', `${P3}pv3_cycle_in_progress.gif`], '<b> is cycling', null, null],
  ['cleanCycleCompleted', ['svg', `${P3}pv3_cycle_complete.svg`], 'Clean Cycle Complete', null, null],
  [
    'catSensorInterrupt',
    ['image', `${P3}pv3_clean_cycle.gif`],
    null,
    '&lt;b&gt;’s cycle was interrupted',
    'pv3-flashing-yellow',
  ],
  ['pause', ['svg', `${P3}pv3_is_paused.svg`], null, '&lt;b&gt; is paused', null],
  [
    'bonnetRemoved',
    ['image', `${P3}pv3_clean_cycle.gif`],
    null,
    '&lt;b&gt;’s bonnet is removed',
    'pv3-flashing-yellow-bonnet',
  ],
  [
    'pinchDetected',
    ['image', `${P3}pv3_pinch_detect.gif`],
    null,
    '&lt;b&gt; is jammed',
    'pv3-flashing-yellow-pinch',
  ],
  [
    'pinchDetectAtStartup',
    ['image', `${P3}pv3_pinch_detect.gif`],
    null,
    '&lt;b&gt; is jammed',
    'pv3-flashing-yellow-pinch',
  ],
  ['drawerFull', ['image', `${P3}pv3_drawer_full.gif`], null, '&lt;b&gt;’s  waste \ndrawer is full', null],
  ['drawerFullS', ['image', `${P3}pv3_drawer_full.gif`], null, '&lt;b&gt;’s  waste \ndrawer is full', null],
  [
    'drawerFullAtStartup',
    ['image', `${P3}pv3_drawer_full.gif`],
    null,
    '&lt;b&gt;’s  waste \ndrawer is full',
    null,
  ],
  [
    'homePositionFault',
    ['image', `${P3}pv3_home_position_fault.gif`],
    null,
    '&lt;b&gt; has a home position fault',
    null,
  ],
  [
    'dumpAndHomePositionFault',
    ['image', `${P3}pv3_dump_home_position_fault.gif`],
    null,
    '&lt;b&gt; has a home or dump position fault',
    'pv3-all-3-flashing',
  ],
  [
    'dumpPositionFault',
    ['image', `${P3}pv3_dump_position_fault.gif`],
    null,
    '&lt;b&gt; took longer than expected to cycle',
    'pv3-all-3-flashing',
  ],
  [
    'overTorqueFault',
    ['image', `${P3}pv3_over_torque_fault.gif`],
    null,
    '&lt;b&gt;’s globe is overloaded',
    'pv3-motor-overtorque',
  ],
  ['off', ['svg', `${P3}pv3_off.svg`], '<b> is off', null, 'pv3-motor-overtorque'],
  [
    'offline',
    ['svg', 'assets/images/icons/statusIcons/offline.svg'],
    null,
    'Your &lt;b&gt; is offline. Please connect',
    null,
  ],
  ['online', ['svg', 'assets/images/readyIcon.svg'], 'Online', null, null],
  [
    'catSensorFault',
    ['image', `${P3}pv3_cat_sensor_fault.gif`],
    null,
    '&lt;b&gt; detected a cat for longer than expected',
    'pv3-flashing-yellow-pinch',
  ],
  [
    'emptyCycle',
    ['svg', `${P3}pv3_empty_cycle.svg`],
    null,
    '&lt;b&gt; is emptying all litter into the waste drawer',
    null,
  ],
  ['unknownStatus', ['svg', `${P4}unknown_fault.svg`], 'Unknown State', null, null],
];

/**
 * Returns the text between the headline tags, trimmed; HTML without the tags counts as a headline
 * as a whole, and no HTML gives null. `[\s\S]` also matches line breaks, which the "waste drawer
 * is full" headline contains, and the lazy `*?` stops at the first closing tag. So
 * '<drilldowntitle> Tom is jammed </drilldowntitle>…' gives 'Tom is jammed'.
 */
function htmlHeadline(html: string | undefined): string | null {
  if (html === undefined) return null;
  const m = /<drilldowntitle>([\s\S]*?)<\/drilldowntitle>/.exec(html);
  return m ? m[1].trim() : html.trim();
}

describe('Purrvex 3 history drill-downs', () => {
  it('has a row for every unit status', () => {
    // Both sides are sorted because this table groups similar statuses, such as the two pinch
    // rows, instead of keeping the enum's order. A missing, extra or doubled row still makes the
    // lists differ.
    expect(pv3Rows.map((r) => r[0]).sort()).toEqual(PV3UnitStatus.values.map((s) => s.name).sort());
  });

  // The name is markup on purpose: it shows as text in titles and is escaped inside HTML.
  it.each(pv3Rows)('%s', (status, pic, title, headline, slug) => {
    // The table names its status by string, so the enum value is looked up by `name`. The coverage
    // test above guarantees that the names match, which is what the `!` relies on.
    const unitStatus = PV3UnitStatus.values.find((s) => s.name === status)!;
    const info = fromPurrvex3Activity({ unitStatus }, en(), '<b>');
    expect(pictureOf(info)).toEqual(pic);
    // An absent title is undefined in the result but null in the table; `?? null` brings the two
    // together. The title is compared in full, unlike the headline below.
    expect(info.title ?? null).toBe(title);
    // A null headline demands that there is no HTML body at all, not just a body without a
    // headline. Otherwise the table gives the start of the text, hence `toContain` rather than
    // equality.
    if (headline === null) expect(info.htmlBody).toBeUndefined();
    else expect(htmlHeadline(info.htmlBody)).toContain(headline.trim());
    // `slug && page(slug)` leaves null as null, so a row without a slug demands that no link is
    // offered; a slug is expanded to the full address before comparing.
    expect(info.troubleshootingLink ?? null).toBe(slug && page(slug));
    expect(info.highlightValue).toBeUndefined();
    // The unit's name must not reach the HTML as markup. The headlines in the table show the
    // escaped form, '&lt;b&gt;', while the titles carry the raw '<b>'.
    expect(info.htmlBody ?? '').not.toContain('<b>');
  });

  // The table already fixes the missing title and the headline for this status. What it cannot
  // show is the absence of the `<okay>` tag, since `htmlHeadline` looks only at the headline part
  // of the HTML.
  it('offline has neither title nor an OK tag, so the dialog shows no OK button', () => {
    const info = fromPurrvex3Activity({ unitStatus: PV3UnitStatus.offline }, en(), 'Tom');
    expect(info.title).toBeUndefined();
    expect(info.htmlBody).not.toContain('<okay>');
  });
});

// kind, picture, title, HTML headline, link slug
const pv4Rows: [PV4ActivityKind, Pic, string | null, string | null, string | null][] = [
  ['cycleCompleted', ['svg', `${P4}clean_cycle_complete.svg`], 'Tom completed a cycle', null, null],
  ['cycleInProgress', ['svg', `${P4}clean_cycle_in_progress.svg`], 'Tom is cycling', null, null],
  ['cycleAborted', ['svg', `${P4}unknown_fault.svg`], 'Clean Cycle Aborted', null, null],
  ['catDetect', ['svg', `${P4}cat_detect.svg`], 'Cat Detected', null, null],
  [
    'catDetectGlobe',
    ['image', `${P4}cat_interrupt.gif`],
    null,
    'Tom’s cycle was interrupted',
    'pv4-red-bar-solid',
  ],
  [
    'catStuck',
    ['image', `${P4}cat_motion.gif`],
    null,
    'Tom detected motion in the waste drawer',
    'pv4-red-bar-solid',
  ],
  ['catWeight', ['svg', `${P4}weight.svg`], 'Your cat just weighed in at', null, null],
  [
    'motorFault',
    ['image', `${P4}motor_fault.gif`],
    null,
    "Tom's globe is overloaded",
    'pv4-red-bar-yellow-flashing',
  ],
  ['pinchFault', ['image', `${P4}pinch_detected.gif`], null, 'Tom is jammed', 'pv4-yellow-bar-ping-pong'],
  [
    'drawerFull',
    ['image', `${P4}drawer_full.png`],
    null,
    'Tom’s  waste \ndrawer is full',
    'pv4-blue-bar-flashing',
  ],
  [
    'bonnetRemoved',
    ['image', `${P4}bonnet_removed.gif`],
    null,
    'Tom’s bonnet is removed',
    'pv4-yellow-bar-flashing',
  ],
  [
    'emptyCycle',
    ['svg', `${P4}empty_drawer.svg`],
    'Empty Cycle in Progress',
    'Tom is emptying all litter into the waste drawer',
    null,
  ],
  [
    'catSensorFault',
    ['image', `${P4}cat_sensor_fault.gif`],
    null,
    'Tom detected a cat for longer than expected',
    'pv4-red-bar-flashing',
  ],
  [
    'positionFault',
    ['image', `${P4}globe_position.gif`],
    'Position Fault',
    'Tom took longer than expected to cycle',
    'pv4-red-light-bar-flashing-white',
  ],
  ['unknown', ['svg', 'assets/images/icons/unknown_state.svg'], 'Unknown State', 'Unknown State', null],
  [
    'dcPower',
    ['svg', 'assets/images/icons/battery_backup_litter.svg'],
    'Battery Backup',
    'Battery Backup',
    null,
  ],
  [
    'dribbixDispensed',
    ['svg', 'assets/images/icons/statusIcons/litter_dispensed.svg'],
    'Litter Dispensed',
    'Litter Dispensed',
    null,
  ],
];

describe('Purrvex 4 history drill-downs', () => {
  it('has a row for every activity kind', () => {
    // Compared without sorting, so the rows must also keep the order of `pv4ActivityKinds`.
    // Spreading makes a plain array copy of that list for the comparison.
    expect(pv4Rows.map((r) => r[0])).toEqual([...pv4ActivityKinds]);
  });

  it.each(pv4Rows)('%s', (kind, pic, title, headline, slug) => {
    // Each kind gets the value '4.2', not just the weight, so the null expected for the other
    // kinds proves that they ignore it.
    const info = fromPurrvex4Activity({ kind, actionValue: '4.2' }, en(), { name: 'Tom' });
    expect(pictureOf(info)).toEqual(pic);
    expect(info.title ?? null).toBe(title);
    if (headline === null) expect(info.htmlBody).toBeUndefined();
    else expect(htmlHeadline(info.htmlBody)).toContain(headline.trim());
    expect(info.troubleshootingLink ?? null).toBe(slug && page(slug));
    // '4.2 lbs' holds only under the imperial system, which is why the hook at the top puts that
    // back after each test.
    expect(info.highlightValue ?? null).toBe(kind === 'catWeight' ? '4.2 lbs' : null);
  });

  // Here a title and an HTML body come together, whereas the offline case above has a body without
  // a title or OK tag. Dropping either the title or the tag would take away one of the two
  // buttons.
  it('position fault keeps its title and the HTML OK tag, so both OK buttons show', () => {
    const info = fromPurrvex4Activity({ kind: 'positionFault' }, en(), { name: 'Tom' });
    expect(info.title).toBe('Position Fault');
    expect(info.htmlBody).toContain('<okay>');
  });

  // Weights arrive as text in pounds. In metric, 4.2 × 0.4536 is about 1.905, shown as '1.9 kg'. A
  // null counts as zero and still shows '0.0 lbs', but text that is not a number gives no
  // highlight at all. `as const` keeps the system names as literal types, so they fit what the
  // unit source may return.
  it.each([
    ['4.2', 'imperial', '4.2 lbs'],
    ['4.2', 'metric', '1.9 kg'],
    [null, 'imperial', '0.0 lbs'],
    ['heavy', 'imperial', null],
  ] as const)('cat weight %s in %s shows %s', (value, system, shown) => {
    // The source is a function, not a value, and must be set before the mapping runs, because the
    // finished text with its unit is already part of the result.
    setUnitSystemSource(() => system);
    const info = fromPurrvex4Activity({ kind: 'catWeight', actionValue: value }, en(), {});
    expect(info.highlightValue ?? null).toBe(shown);
  });

  // Covers a null name and a missing one, and both places where the name appears: the title of one
  // kind and the HTML headline of another.
  it('uses "Purrvex 4" for a unit without a name', () => {
    const info = fromPurrvex4Activity({ kind: 'cycleCompleted' }, en(), { name: null });
    expect(info.title).toBe('Purrvex 4 completed a cycle');
    const html = fromPurrvex4Activity({ kind: 'pinchFault' }, en(), {}).htmlBody;
    expect(html).toContain('Purrvex 4 is jammed');
  });
});

describe('Dribbix error drill-down', () => {
  it('shows the error picture, title and message and links the support article', () => {
    // The error details are passed through as they are: the image path goes to the raster
    // component, and the message becomes the HTML body unchanged.
    const info = hopperStatusPopup({ errorTitle: 'Jammed', errorMessage: '<p>m</p>', errorImage: 'x.png' });
    expect(pictureOf(info)).toEqual(['image', 'x.png']);
    expect(info.title).toBe('Jammed');
    expect(info.htmlBody).toBe('<p>m</p>');
    expect(info.troubleshootingLink).toBe(
      `${makerWebSite()}/support/article/purrvex-4-blue-purple-alternating-light-bar-accessory-not-detected/`,
    );
  });

  it('refuses details without an error image', () => {
    // The call is wrapped in an arrow so that `toThrow` can catch the error. The pattern ties it
    // to the missing image, so an unrelated exception would not satisfy the test.
    expect(() => hopperStatusPopup({ errorTitle: 'Jammed' })).toThrow(/error image/);
  });
});

// status, title, icon name
const pv3Indications: [string, string, string][] = [
  ['ready', 'Ready', 'ready'],
  ['catSensorTiming', 'Cat Sensor Timing', 'cat_sensor_timing'],
  ['cleanCycleInProgress', 'Clean Cycle In Progress', 'cycle_in_progress'],
  ['cleanCycleCompleted', 'Clean Cycle Complete', 'clean_cycle_complete'],
  ['catSensorInterrupt', 'Cat Sensor Interrupt', 'cat_sensor_interrupt'],
  ['pause', 'Robot Paused', 'pause'],
  ['bonnetRemoved', 'Bonnet Removed', 'bonnet_removed'],
  ['pinchDetected', 'Safety Bar Detected', 'pinch_detect'],
  ['drawerFull', 'Drawer Is Full', 'drawer_full'],
  ['drawerFullS', 'Drawer Is Full. Empty And Reset Robot To Continue', 'drawer_full'],
  ['homePositionFault', 'Home Position Fault', 'home_position_fault'],
  ['dumpAndHomePositionFault', 'Dump & Home Fault', 'dump_home_position_fault'],
  ['dumpPositionFault', 'Dump Position Fault', 'dump_home_position_fault'],
  ['overTorqueFault', 'Over Torque Fault', 'over_torque'],
  ['off', 'Off', 'off'],
  ['offline', 'Offline', 'offline'],
  ['online', 'Online', 'offline'],
  ['drawerFullAtStartup', 'Drawer Full At Startup', 'drawer_full'],
  ['pinchDetectAtStartup', 'Pinch Detected At Startup', 'pinch_detect'],
  ['catSensorFault', 'Cat Sensor Fault', 'cat_sensor_fault'],
  ['emptyCycle', 'Empty Cycle', 'empty_cycle'],
  ['unknownStatus', 'Unknown State', 'unknown_state'],
];

describe('Purrvex 3 activity indications', () => {
  it('has a row for every unit status', () => {
    // No sorting here, unlike the drill-down table: these rows must stand in the enum's own order.
    expect(pv3Indications.map((r) => r[0])).toEqual(PV3UnitStatus.values.map((s) => s.name));
  });

  // These rows give a bare icon name such as 'drawer_full', not a path, and several statuses may
  // share one. No status of this generation carries a value, so `value` must be undefined
  // throughout.
  it.each(pv3Indications)('%s: %s, icon %s', (status, title, icon) => {
    const unitStatus = PV3UnitStatus.values.find((s) => s.name === status)!;
    const row = pv3ActivityIndication({ unitStatus }, en());
    expect([row.title, row.icon, row.value]).toEqual([title, icon, undefined]);
  });
});

/**
 * Folder prefix of the icons. The table below builds full paths with it, and the picture list at
 * the end uses it to turn the bare icon names of the table above into paths.
 */
const I = 'assets/images/icons/';
// kind, title, icon path
const pv4Indications: [PV4ActivityKind, string, string][] = [
  ['cycleCompleted', 'Clean Cycle Complete', `${I}clean_cycle_complete.svg`],
  ['cycleInProgress', 'Clean Cycle In Progress', `${I}pv4drilldowns/clean_in_progress.svg`],
  ['cycleAborted', 'Clean Cycle Aborted', `${I}statusIcons/red_triangle_warning.svg`],
  ['catDetect', 'Cat Detected', `${I}pv4drilldowns/cat_detected.svg`],
  ['catDetectGlobe', 'Cycle Interrupted', `${I}pv4drilldowns/cycle_interupted.svg`],
  ['catStuck', 'Cat Release Cycle', `${I}pv4drilldowns/alert_triangle.svg`],
  ['catWeight', 'Weight Recorded', `${I}weight_sensor.svg`],
  ['motorFault', 'Motor Fault', `${I}pv4drilldowns/gear_with_triangle.svg`],
  ['pinchFault', 'Safety Bar Detected', `${I}statusIcons/red_triangle_warning.svg`],
  ['drawerFull', 'Drawer Is Full', `${I}pv4drilldowns/drawer_full.svg`],
  ['bonnetRemoved', 'Bonnet Removed', `${I}pv4drilldowns/bonnet_removed.svg`],
  ['emptyCycle', 'Empty Cycle in Progress', `${I}statusIcons/empty_cycle.svg`],
  ['catSensorFault', 'Cat Sensor Fault', `${I}statusIcons/red_triangle_warning.svg`],
  ['positionFault', 'Position Fault', `${I}pv4drilldowns/alert_triangle.svg`],
  ['unknown', 'Unknown State', `${I}unknown_state.svg`],
  ['dcPower', 'Battery Backup', `${I}battery_backup_litter.svg`],
  ['dribbixDispensed', 'Litter Dispensed', `${I}statusIcons/litter_dispensed.svg`],
];

describe('Purrvex 4 activity indications', () => {
  it('has a row for every activity kind', () => {
    // As in the drill-down table for these kinds, the order has to match `pv4ActivityKinds`
    // exactly, so a new kind needs its row at the same position in both tables.
    expect(pv4Indications.map((r) => r[0])).toEqual([...pv4ActivityKinds]);
  });

  // Every row is given a weight: only the cat-weight row shows it.
  it.each(pv4Indications)('%s: %s, icon %s', (kind, title, icon) => {
    // Metric shows that the row converts the weight rather than repeating the raw '4.2'. The hook
    // at the top switches back afterwards, even when an assertion fails.
    setUnitSystemSource(() => 'metric');
    const row = pv4ActivityIndication({ kind, actionValue: '4.2' }, en());
    expect([row.title, row.icon, row.value]).toEqual([
      title,
      icon,
      kind === 'catWeight' ? '1.9 kg' : undefined,
    ]);
  });
});

// The tables name their pictures by path; the pictures are files of the bundle, each drawn for real.
describe('every picture and icon of the tables', () => {
  // Flattens the tables and rules into pairs of a label and an asset path. The list is built while
  // tests are being collected, before `beforeAll` runs, so nothing here may need the loaded texts.
  // Bare icon names are completed on the way: 'ready' becomes 'assets/images/icons/ready.svg'. A
  // status line adds a second pair when it has a drill-down, and each drill-down function is
  // called for the light and the dark theme, since its picture may differ. The casts keep the
  // pairs from widening to `string[]`.
  const pictures: Array<[string, string]> = [
    ...pv3Rows.map(([status, [, asset]]) => [`Purrvex 3 history ${status}`, asset] as [string, string]),
    ...pv4Rows.map(([kind, [, asset]]) => [`Purrvex 4 history ${kind}`, asset] as [string, string]),
    ...pv3Indications.map(
      ([status, , icon]) => [`Purrvex 3 row ${status}`, `${I}${icon}.svg`] as [string, string],
    ),
    ...pv4Indications.map(([kind, , icon]) => [`Purrvex 4 row ${kind}`, icon] as [string, string]),
    ...Object.entries(pv3StatusLines).flatMap(([status, line]) => [
      [`Purrvex 3 status ${status}`, line.icon] as [string, string],
      ...(line.drillDown
        ? [[`Purrvex 3 status ${status}`, line.drillDown.picture.asset] as [string, string]]
        : []),
    ]),
    ...Object.entries(nx1StatusLines).map(
      ([status, line]) => [`Nibblix status ${status}`, line.icon] as [string, string],
    ),
    ...Object.entries(nx1DrillDowns).flatMap(([name, row]) =>
      [false, true].map(
        (dark) => [`Nibblix ${name}${dark ? ' (dark)' : ''}`, row(dark).picture.asset] as [string, string],
      ),
    ),
  ];

  // A path shared by several rows is tested once for each of them, and the label in the test's
  // name tells which table and row to look at when a file is missing.
  it.each(pictures)('%s: %s is in the bundle', (_, asset) => {
    expect(imageAssetUrl(asset)).toBeDefined();
  });
});
