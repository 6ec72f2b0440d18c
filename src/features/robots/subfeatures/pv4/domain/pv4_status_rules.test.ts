/*
 * Builds unit records from an idle, powered baseline with a few fields overridden, and checks what
 * the status rules make of them: the single status line, its drill-down page, the sleep and
 * battery lines, the drawer level, the status hash and the signal class. The tables hold plain
 * English text, while the rules return keys, so the lookup goes through the localizations loaded
 * before the first test. Drill-down cases go one step further and pass the line's row to the
 * shared converter, which puts in the unit's name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import { drillDownFromRow } from '#/features/robots/presentation/troubleshooter_status_information_from';
import {
  adjustedDrawerLevel,
  pv4SignalStrength,
  pv4StatusLine,
  roundedWasteLevel,
  showsBatteryLine,
  showsSleepLine,
  statusHashCode,
} from './pv4_status_rules';

// The load's promise is returned, so the runner waits for it before the first test. The tables
// below are built earlier, while the file is being collected, and so must not look up any
// localized text themselves.
beforeAll(() => AppLocalizations.delegate.load(new Locale('en')));
/**
 * A function and not a constant, because a lookup at module level would run ahead of the load
 * above.
 */
const en = () => lookupAppLocalizations(new Locale('en'));

/**
 * On its own this record gives the Ready line, as the `idle` row shows, so whatever differs in
 * another row comes from its override.
 */
const ready = { robotCycleStatus: 'CYCLE_IDLE', robotStatus: 'ROBOT_IDLE', unitPowerStatus: 'ON' };
/**
 * The later spread wins even when its value is undefined: the `missing cycle status` row uses this
 * to remove `CYCLE_IDLE` from the baseline.
 */
const unit = (over: Record<string, unknown> = {}) => pv4('PV4A', { ...ready, ...over });
/**
 * Both fields are needed to hide a line. A unit that sleeps while its status is `ROBOT_CLEAN`
 * still shows the cycle in progress.
 */
const asleep = { robotStatus: 'ROBOT_IDLE', sleepStatus: 'SLEEPING' };
const P = 'assets/images/pv4/drilldowns/';
const page = (slug: string) => `${makerWebSite()}/app-troubleshooting/${slug}`;

// Rows that set two conditions fix their order: a dirty laser beats offline, offline beats power
// off, and a removed bonnet or a motor fault beats a full drawer. Swapping such checks in the
// rules changes the label expected here. Sleep adds a second rule: it hides the laser, bonnet,
// drawer and ready lines, but not a pinch fault, offline or power off.
describe('the status line, first match wins', () => {
  // record, label, icon, fault, drill-down picture, title or HTML, link (null = support or none)
  const rows: [string, Record<string, unknown>, string | null, string | null][] = [
    [
      'laser dirty over offline',
      { isLaserDirty: true, isOnline: false },
      'Clean Bezel',
      'red_exclamation_circular.svg',
    ],
    ['offline', { isOnline: false }, 'Offline', 'statusIcons/offline.svg'],
    [
      'offline over power off',
      { isOnline: false, unitPowerStatus: 'OFF' },
      'Offline',
      'statusIcons/offline.svg',
    ],
    ['power off', { unitPowerStatus: 'OFF' }, 'Off', 'statusIcons/power_off.svg'],
    [
      'bonnet over drawer full',
      { isBonnetRemoved: true, isDFIFull: true },
      'Bonnet Removed',
      'pv4drilldowns/bonnet_removed.svg',
    ],
    [
      'fault over drawer full',
      { globeMotorFaultStatus: 'FAULT_TIMEOUT', isDFIFull: true },
      'Position Fault',
      'pv4drilldowns/alert_triangle.svg',
    ],
    [
      'disconnect',
      { globeMotorFaultStatus: 'FAULT_DISCONNECT' },
      'Motor Fault',
      'pv4drilldowns/gear_with_triangle.svg',
    ],
    [
      'undervoltage',
      { globeMotorFaultStatus: 'FAULT_UNDERVOLTAGE' },
      'Motor Fault',
      'pv4drilldowns/gear_with_triangle.svg',
    ],
    [
      'over torque amp',
      { globeMotorFaultStatus: 'FAULT_OVERTORQUE_AMP' },
      'Over Torque Fault',
      'pv4drilldowns/gear_with_triangle.svg',
    ],
    [
      'over torque slope',
      { globeMotorFaultStatus: 'FAULT_OVERTORQUE_SLOPE' },
      'Over Torque Fault',
      'pv4drilldowns/gear_with_triangle.svg',
    ],
    [
      'pinch',
      { globeMotorFaultStatus: 'FAULT_PINCH' },
      'Pinch Detect Fault',
      'pv4drilldowns/alert_triangle.svg',
    ],
    [
      'unknown fault',
      { globeMotorFaultStatus: 'FAULT_UNKNOWN' },
      'Motor Fault',
      'pv4drilldowns/alert_triangle.svg',
    ],
    ['fault clear', { globeMotorFaultStatus: 'FAULT_CLEAR' }, 'Ready', 'assets/images/readyIcon.svg'],
    ['drawer full', { isDFIFull: true }, 'Drawer Is Full', 'pv4drilldowns/drawer_full.svg'],
    [
      'cat interrupt',
      { robotCycleState: 'CYCLE_STATE_CAT_DETECT', robotStatus: 'ROBOT_CAT_DETECT' },
      'Cycle Interrupted',
      'pv4drilldowns/cycle_interupted.svg',
    ],
    [
      'cat detect delay',
      { robotStatus: 'ROBOT_CAT_DETECT_DELAY' },
      'Cat Sensor Timing',
      'pv4drilldowns/cat_sensor_timing.svg',
    ],
    [
      'cat detect',
      { robotStatus: 'ROBOT_CAT_DETECT' },
      'Cat Sensor Timing',
      'pv4drilldowns/cat_sensor_timing.svg',
    ],
    ['paused', { robotCycleState: 'CYCLE_STATE_PAUSE' }, 'Cycle Paused', 'statusIcons/robot_paused.svg'],
    [
      'fault pause is paused, not ready',
      { robotCycleState: 'CYCLE_STATE_FAULT_PAUSE' },
      'Cycle Paused',
      'statusIcons/robot_paused.svg',
    ],
    [
      'reset paused',
      { catDetect: 'CAT_DETECT_RESET_PAUSED' },
      'Cycle Paused',
      'statusIcons/robot_paused.svg',
    ],
    ['pending', { robotCycleStatus: 'CYCLE_PENDING' }, 'Cat Sensor Timing', 'statusIcons/cat_in_globe.svg'],
    ['idle', {}, 'Ready', 'assets/images/readyIcon.svg'],
    ['complete', { robotCycleStatus: 'CYCLE_COMPLETE' }, 'Ready', 'assets/images/readyIcon.svg'],
    ...['CYCLE_DUMP', 'CYCLE_DFI', 'CYCLE_LEVEL', 'CYCLE_HOME', 'CYCLE_FIND_DUMP'].map(
      (s): [string, Record<string, unknown>, string, string] => [
        s,
        { robotCycleStatus: s },
        'Clean Cycle In Progress',
        'pv4drilldowns/clean_in_progress.svg',
      ],
    ),
    ...['CYCLE_EMPTY', 'CYCLE_EMPTY_HOME', 'CYCLE_EMPTY_ABORT'].map(
      (s): [string, Record<string, unknown>, string, string] => [
        s,
        { robotCycleStatus: s },
        'Empty Cycle',
        'statusIcons/empty_cycle.svg',
      ],
    ),
    ...['CYCLE_CHANGE_FILTER', 'CYCLE_CHANGE_FILTER2'].map(
      (s): [string, Record<string, unknown>, string, string] => [
        s,
        { robotCycleStatus: s },
        'Filter Change In Progress',
        'cycle_in_progress_circular.svg',
      ],
    ),
    ...['CYCLE_CAT_RELEASE', 'CYCLE_CAT_REL_DFI'].map(
      (s): [string, Record<string, unknown>, string, string] => [
        s,
        { robotCycleStatus: s },
        'Cat Release Cycle',
        'pv4drilldowns/alert_triangle.svg',
      ],
    ),
    [
      'unknown cycle status',
      { robotCycleStatus: 'SOMETHING_NEW' },
      'Unknown',
      'statusIcons/unknown_fault.svg',
    ],
    ['missing cycle status', { robotCycleStatus: undefined }, 'Unknown', 'statusIcons/unknown_fault.svg'],
    // Sleeping and idle hides the ordinary lines
    ['idle and sleeping', { ...asleep }, null, null],
    ['laser dirty, asleep', { ...asleep, isLaserDirty: true }, null, null],
    ['drawer full, asleep', { ...asleep, isDFIFull: true }, null, null],
    ['bonnet, asleep', { ...asleep, isBonnetRemoved: true }, null, null],
    [
      'pinch over sleeping',
      { ...asleep, globeMotorFaultStatus: 'FAULT_PINCH' },
      'Pinch Detect Fault',
      'pv4drilldowns/alert_triangle.svg',
    ],
    ['offline never hidden by sleep', { ...asleep, isOnline: false }, 'Offline', 'statusIcons/offline.svg'],
    [
      'power off never hidden by sleep',
      { ...asleep, unitPowerStatus: 'OFF' },
      'Off',
      'statusIcons/power_off.svg',
    ],
    [
      'sleeping but not idle',
      { sleepStatus: 'SLEEPING', robotStatus: 'ROBOT_CLEAN', robotCycleStatus: 'CYCLE_DUMP' },
      'Clean Cycle In Progress',
      'pv4drilldowns/clean_in_progress.svg',
    ],
  ];
  // A null label in a row means that no line is shown at all, which is different from the Unknown
  // line given for an unfamiliar cycle status.
  it.each(rows)('%s', (_, over, label, icon) => {
    const l = en();
    const got = pv4StatusLine(unit(over));
    // Ends the case here, as there is neither a label nor an icon left to compare.
    if (label === null) return expect(got).toBeNull();
    // `label` is a key into the localizations, so the text is fetched before comparing. If the
    // line is unexpectedly null, the `&&` hands null to the assertion, which then fails with a
    // readable difference instead of a type error.
    expect(got && (l[got.label] as string)).toBe(label);
    // Rows give only the tail of the path; the next check covers its beginning, so together they
    // hold both ends without repeating the common folder in each row.
    expect(got?.icon.endsWith(icon!)).toBe(true);
    expect(got?.icon.startsWith('assets/images/')).toBe(true);
  });

  it('draws fault lines, and only those, as faults', () => {
    const faults = [
      'FAULT_TIMEOUT',
      'FAULT_DISCONNECT',
      'FAULT_UNDERVOLTAGE',
      'FAULT_OVERTORQUE_AMP',
      'FAULT_OVERTORQUE_SLOPE',
      'FAULT_PINCH',
      'FAULT_UNKNOWN',
    ];
    // Each fault is set alone on the ready baseline, so the flag can come from nothing else.
    for (const f of faults) expect(pv4StatusLine(unit({ globeMotorFaultStatus: f }))?.fault).toBe(true);
    // A full drawer, a lost connection and a dirty laser ask for attention too, yet they are not
    // drawn as faults. The empty override stands for the ready unit.
    for (const over of [{}, { isDFIFull: true }, { isOnline: false }, { isLaserDirty: true }]) {
      expect(pv4StatusLine(unit(over))?.fault).toBe(false);
    }
  });
});

// The `off` row expects the light picture because no theme is passed in this table. Links are full
// addresses built by `page`, and a null link means that the page offers none.
describe('drill-downs', () => {
  // record, picture kind and asset, title, start of the HTML's headline, link
  const rows: [string, Record<string, unknown>, string | null, 'title' | 'html' | null, string | null][] = [
    ['clean bezel', { isLaserDirty: true }, `svg:${P}clean_laser.svg`, 'html', null],
    ['offline', { isOnline: false }, `svg:${P}offline.svg`, 'html', null],
    ['off', { unitPowerStatus: 'OFF' }, 'svg:assets/images/pv4/light/pv4_is_off.svg', 'title', null],
    [
      'bonnet',
      { isBonnetRemoved: true },
      `image:${P}bonnet_removed.gif`,
      'html',
      page('pv4-yellow-bar-flashing'),
    ],
    [
      'position',
      { globeMotorFaultStatus: 'FAULT_TIMEOUT' },
      `image:${P}globe_position.gif`,
      'html',
      page('pv4-red-light-bar-flashing-white'),
    ],
    [
      'motor',
      { globeMotorFaultStatus: 'FAULT_UNDERVOLTAGE' },
      `image:${P}motor_fault.gif`,
      'html',
      page('pv4-red-bar-yellow-flashing'),
    ],
    ['over torque', { globeMotorFaultStatus: 'FAULT_OVERTORQUE_SLOPE' }, null, null, null],
    [
      'pinch',
      { globeMotorFaultStatus: 'FAULT_PINCH' },
      `image:${P}pinch_detected.gif`,
      'html',
      page('pv4-yellow-bar-ping-pong'),
    ],
    ['unknown fault', { globeMotorFaultStatus: 'FAULT_UNKNOWN' }, `svg:${P}unknown_fault.svg`, 'html', null],
    ['drawer full', { isDFIFull: true }, `image:${P}drawer_full.png`, 'html', page('pv4-blue-bar-flashing')],
    [
      'interrupted',
      { robotCycleState: 'CYCLE_STATE_CAT_DETECT' },
      `image:${P}cat_interrupt.gif`,
      'html',
      page('pv4-red-bar-solid'),
    ],
    ['timing', { robotStatus: 'ROBOT_CAT_DETECT' }, `svg:${P}cat_timing.svg`, 'title', null],
    ['paused', { robotCycleState: 'CYCLE_STATE_PAUSE' }, `svg:${P}paused_cycle.svg`, 'title', null],
    ['pending', { robotCycleStatus: 'CYCLE_PENDING' }, null, null, null],
    ['ready', {}, 'svg:assets/images/common/ready_check_large.svg', 'title', null],
    ['cycling', { robotCycleStatus: 'CYCLE_HOME' }, `svg:${P}clean_cycle_in_progress.svg`, 'title', null],
    ['emptying', { robotCycleStatus: 'CYCLE_EMPTY' }, `svg:${P}empty_drawer.svg`, 'title', null],
    ['filter', { robotCycleStatus: 'CYCLE_CHANGE_FILTER2' }, `image:${P}change_filter.png`, 'html', null],
    [
      'cat release',
      { robotCycleStatus: 'CYCLE_CAT_RELEASE' },
      `image:${P}cat_motion.gif`,
      'html',
      page('pv4-red-bar-solid'),
    ],
    ['unknown', { robotCycleStatus: 'UNKNOWN' }, null, null, null],
  ];
  it.each(rows)('%s', (_, over, picture, shape, link) => {
    const row = pv4StatusLine(unit(over))?.drillDown;
    // A null picture marks a line that cannot be opened: over torque, pending and unknown have no
    // drill-down, so there is nothing to convert.
    if (picture === null) return expect(row).toBeUndefined();
    // Kind and asset are joined into one text, so a picture with the right path but the wrong
    // kind, `svg` for `image`, fails as well.
    expect(`${row?.picture.kind}:${row?.picture.asset}`).toBe(picture);
    const info = drillDownFromRow(row!, en(), 'Mochi');
    // A page has either a plain title or an HTML body. Each branch checks the one it expects and
    // also that the other is absent, so a row that set both would fail.
    if (shape === 'title') {
      expect(info.title).toContain('Mochi');
      expect(info.htmlBody).toBeUndefined();
    } else {
      // Either the headline tag or the unit's name is enough, since the check is one pattern with
      // two alternatives.
      expect(info.htmlBody).toMatch(/<drilldowntitle>|Mochi/);
      expect(info.title).toBeUndefined();
    }
    // The table writes null for no link while the converted page leaves the field undefined, and
    // `toBe` tells the two apart.
    expect(info.troubleshootingLink).toBe(link ?? undefined);
  });

  it('the titles read as the catalogue says', () => {
    // The two `!` rest on the records used below having both a line and a drill-down; if one were
    // lost, the access would throw and fail the test.
    const title = (over: Record<string, unknown>) =>
      drillDownFromRow(pv4StatusLine(unit(over))!.drillDown!, en(), 'Mochi').title;
    expect(title({ unitPowerStatus: 'OFF' })).toBe('Mochi is off');
    expect(title({ robotStatus: 'ROBOT_CAT_DETECT' })).toBe('Mochi is waiting to cycle');
    expect(title({ robotCycleState: 'CYCLE_STATE_PAUSE' })).toBe('Mochi is paused');
    expect(title({})).toBe('Mochi is ready');
    expect(title({ robotCycleStatus: 'CYCLE_DUMP' })).toBe('Mochi is cycling');
  });

  it('the power-off picture follows the theme', () => {
    // The second argument asks for the dark theme. Left out, the same record gives the picture
    // under `light`, as in the table above.
    expect(pv4StatusLine(unit({ unitPowerStatus: 'OFF' }), true)?.drillDown?.picture.asset).toBe(
      'assets/images/pv4/dark/pv4_is_off.svg',
    );
  });

  it('a hostile unit name shows as text inside the HTML and adds no markup', () => {
    // Holds the characters that matter in markup: angle brackets, an ampersand and a quote.
    const hostile = '<img src=x onerror=alert(1)>&"';
    // Four different HTML pages, so that the escaping is shown for more than one text from the
    // catalogue.
    for (const over of [
      { isLaserDirty: true },
      { isOnline: false },
      { isDFIFull: true },
      { globeMotorFaultStatus: 'FAULT_PINCH' },
    ]) {
      const html = drillDownFromRow(pv4StatusLine(unit(over))!.drillDown!, en(), hostile).htmlBody!;
      expect(html).not.toContain('<img');
      // The name's own `&` must come out as `&amp;` and its brackets as `&lt;` and `&gt;`. This
      // also fixes that escaping happens once and in the right order: replacing `&` after the
      // brackets would turn `&lt;` into `&amp;lt;` and break the match.
      expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&amp;');
    }
    // Plain titles are text already and keep the name as it is.
    expect(drillDownFromRow(pv4StatusLine(unit({}))!.drillDown!, en(), hostile).title).toBe(
      `${hostile} is ready`,
    );
  });
});

describe('sleep and battery lines', () => {
  it.each([
    ['SLEEPING', true],
    ['WAKE', false],
    ['NONE', false],
  ])('sleep status %s shows the sleep line: %s', (sleepStatus, shows) => {
    // The baseline unit is idle, so with `SLEEPING` the ordinary line is hidden and this one is
    // shown in its place.
    expect(showsSleepLine(unit({ sleepStatus }))).toBe(shows);
  });
  // Only `DC` counts as running on the battery; an unknown power type is treated like mains power
  // and shows nothing.
  it.each([
    ['DC', true],
    ['AC', false],
    ['UNKNOWN', false],
  ])('power type %s shows the battery line: %s', (unitPowerType, shows) => {
    expect(showsBatteryLine(unit({ unitPowerType }))).toBe(shows);
  });
});

describe('the drawer level', () => {
  // The percentages follow the nearest multiple of five, held between 0 and 95: 62 / 5 = 12.4
  // gives 60, 63 / 5 = 12.6 gives 65, and -4 would give -5 and is raised to 0. Even a reported 100
  // stops at 95, because 100 is kept for the full flag, which wins over the percentage: 40 with
  // the flag set reads as full.
  it.each([
    [62, false, 60, '60%'],
    [63, false, 65, '65%'],
    [97, false, 95, '95%'],
    [100, false, 95, '95%'],
    [-4, false, 0, '0%'],
    [3, false, 5, '5%'],
    [2, false, 0, '0%'],
    [null, false, 0, '0%'],
    [40, true, 100, 'Full'],
    // An absent flag is not a full drawer.
    [40, null, 40, '40%'],
    [null, null, 0, '0%'],
  ])('%s percent, full flag %s: %s', (DFILevelPercent, isDFIFull, level, text) => {
    const r = unit({ DFILevelPercent, isDFIFull });
    // `toBe` distinguishes -0 from 0, so a negative or tiny percentage has to end as a plain zero.
    expect(adjustedDrawerLevel(r)).toBe(level);
    // The text follows the adjusted number, except that a full drawer reads `Full` and not `100%`.
    expect(roundedWasteLevel(r)).toBe(text);
  });
  it('an absent flag shows no "Drawer Is Full" line either', () => {
    // Compared by the line's `id`, which does not depend on the language. The null flag falls
    // through to the line of the idle baseline.
    expect(pv4StatusLine(unit({ isDFIFull: null }))?.id).toBe('ready');
  });
});

describe('the status hash', () => {
  it('follows the status fields and ignores the rest', () => {
    const base = statusHashCode(unit());
    // A new drawer percentage, name or signal strength must not look like a status change, so
    // three such fields are altered at once and the hash has to stay the same.
    expect(statusHashCode(unit({ DFILevelPercent: 40, name: 'Other', wifiRssi: -40 }))).toBe(base);
    // One field at a time, each against the same base, so a field left out of the hash is caught
    // by its own entry.
    for (const over of [
      { robotStatus: 'ROBOT_CLEAN' },
      { robotCycleState: 'CYCLE_STATE_PAUSE' },
      { robotCycleStatus: 'CYCLE_DUMP' },
      { unitPowerStatus: 'OFF' },
      { unitPowerType: 'DC' },
      { globeMotorFaultStatus: 'FAULT_PINCH' },
      { isLaserDirty: true },
      { isOnline: false },
      { isBonnetRemoved: true },
      { isDFIFull: true },
    ]) {
      // The second argument is the message shown on failure; it names the override that left the
      // hash unchanged, which a loop would otherwise hide.
      expect(statusHashCode(unit(over)), JSON.stringify(over)).not.toBe(base);
    }
  });
  it('tells an absent drawer-full flag from false', () => {
    // A null flag draws no drawer line, but going from unreported to a definite false still counts
    // as a change.
    expect(statusHashCode(unit({ isDFIFull: null }))).not.toBe(statusHashCode(unit({ isDFIFull: false })));
  });
});

describe('the signal class', () => {
  // The classes change at whole numbers: -50.5 is still good and -51 is ok, -66.5 is still ok and
  // -67 is low. Zero is taken as a real reading and is good, whereas null and a positive value
  // such as 3 are unknown.
  it.each([
    [null, 'unknown'],
    [0, 'good'],
    [-50, 'good'],
    [-50.5, 'good'],
    [-51, 'ok'],
    [-66, 'ok'],
    [-66.5, 'ok'],
    [-67, 'low'],
    [-90, 'low'],
    [3, 'unknown'],
  ] as const)('%s dBm: %s', (rssi, band) => {
    expect(pv4SignalStrength(rssi)).toBe(band);
  });
});
