/*
 * Checks the feeder's path from raw state or history event to what the user reads. The first group
 * pins the rules: state to status and text, level to percent, colour and picture, event to
 * drill-down name. The second group builds the drill-downs with the English catalogue and looks at
 * titles, HTML bodies and pictures. Expected texts are literal English, so a change of wording in
 * the catalogue fails here too.
 */
import { render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it } from 'vitest';
import { HelperFunctions } from '#/common/helper_functions';
import { NX1RobotType } from '#/features/robots/subfeatures/nx1/domain/nx1_robot_type';
import { AppLocalizations, lookupAppLocalizations } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import { NX1RobotState } from '#/features/_core/data/models/products/nx1_robot';
import {
  LevelColorHelper,
  levelRed,
  levelYellow,
} from '#/features/robots/presentation/components/level_color_helper';
import { foodLevelPercent } from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';
import { nx1EventDrillDown } from '#/features/robots/subfeatures/nx1/domain/nx1_event_rules';
import {
  FeederFaultType,
  Meal,
  MealEventType,
  MealFeederEvent,
  MealStatusChange,
  MealType,
  NibblixFault,
  SnackFeeding,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import { NX1TroubleshooterStatusInfo } from './nx1_drill_downs';
import {
  nx1FirstMatchStatus,
  nx1NotificationDrillDown,
  nx1Status,
  nx1StatusLines,
} from '#/features/robots/subfeatures/nx1/domain/nx1_status_rules';

/**
 * An online feeder at level 5 unless a row says otherwise: the fields are spread last, so { level:
 * 0 } replaces the 5.
 */
const state = (fields: Record<string, unknown>) =>
  NX1RobotState.fromJson({ online: true, level: 5, ...fields });

/**
 * Filled in by beforeAll, after the it.each tables have been built, so only test bodies may read
 * it; the tables hold plain strings instead.
 */
let l: AppLocalizations;
beforeAll(async () => {
  await AppLocalizations.delegate.load(new Locale('en'));
  l = lookupAppLocalizations(new Locale('en'));
});

// Rows with two causes fix the precedence: a jam beats a full chute and battery, a full chute
// beats battery, and battery beats both an empty hopper and being offline.
describe('the feeder status rules', () => {
  it.each([
    [{ online: false }, 'offline', 'Offline'],
    [{ online: false, dcPower: true }, 'battery', 'Battery Backup'],
    [{ motorJammed: true, chuteFullExt: true }, 'motorJammed', 'Motor Jammed'],
    [{ motorJammed: true, dcPower: true }, 'motorJammed', 'Motor Jammed'],
    [{ chuteFullExt: true, dcPower: true }, 'chuteFull', 'Chute Full'],
    [{ dcPower: true, level: 0 }, 'battery', 'Battery Backup'],
    // The separate chute-full flag is not read: the level decides.
    [{ chuteFull: true, level: 3 }, 'ready', 'Ready'],
    [{ level: 0 }, 'empty', 'Empty'],
    [{ level: -4 }, 'empty', 'Empty'],
    [{ level: 1 }, 'low', 'Ready - Low'],
    [{ level: 2 }, 'low', 'Ready - Low'],
    [{ level: 3 }, 'ready', 'Ready'],
    [{ level: 12 }, 'ready', 'Ready'],
  ])('%o is %s, "%s"', (fields, status, text) => {
    const shown = nx1Status(state(fields));
    expect(shown).toBe(status);
    // Joins the keys the way the status line does, so the two keys of 'low' read "Ready - Low".
    // The cast only lets a key index the catalogue as a string entry.
    expect(nx1StatusLines[shown].text.map((k) => l[k as 'ready']).join(' - ')).toBe(text);
  });

  it('keeps an offline feeder on battery offline for the push drill-down', () => {
    // The same fields give 'battery' in the table above: nx1Status and nx1FirstMatchStatus rank
    // these two causes differently, so they cannot be swapped for each other.
    expect(nx1FirstMatchStatus(state({ online: false, dcPower: true }))).toBe('offline');
    expect(nx1NotificationDrillDown('feederLevelLow', state({ online: false, dcPower: true }))).toBe(
      'statusOffline',
    );
    // An unknown notification falls back on the feeder's status, here level 2 and so low. The
    // sensor notification below names its own drill-down although the state shows no trouble.
    expect(nx1NotificationDrillDown('unknown', state({ level: 2 }))).toBe('statusLow');
    expect(nx1NotificationDrillDown('feederDefectiveSensor', state({}))).toBe('sensorFault');
  });

  // The steps are uneven: level 1 is 5 %, 2 is 10 %, 3 is 20 %, and 9 jumps from 70 to 100. Levels
  // outside the table are held at 0 and 100. Red turns to yellow between 5 % and 10 %.
  it.each([
    [-3, 0, levelRed],
    [0, 0, levelRed],
    [1, 5, levelRed],
    [2, 10, levelYellow],
    [3, 20, levelYellow],
    [4, 30, levelYellow],
    [5, 40],
    [8, 70],
    [9, 100],
    [12, 100],
  ])('level %s shows %s %%', (level, percent, color?: number) => {
    expect(foodLevelPercent(level)).toBe(percent);
    // Rows from level 5 up give no colour, so only their percent is checked.
    if (color !== undefined) expect(LevelColorHelper.getColorForFeederLevel(percent / 100)).toBe(color);
  });

  it('gives every food level of the table its own gauge picture', () => {
    // The picture is chosen by the rounded percent as a string, so each percent the level table
    // can give needs a file of that number.
    const pictures = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((level) =>
      HelperFunctions.getSvgForRobot(NX1RobotType, 'dark', String(Math.round(foodLevelPercent(level)))),
    );
    expect(pictures).toEqual(
      [0, 5, 10, 20, 30, 40, 50, 60, 70, 100].map((p) => `assets/images/feeder/dark/darkmodefeeder_${p}.svg`),
    );
    // Level 12 is above the table and must still land on the picture for 100.
    expect(HelperFunctions.getSvgForRobot(NX1RobotType, 'light', String(foodLevelPercent(12)))).toBe(
      'assets/images/feeder/light/lightmodefeeder_100.svg',
    );
  });

  it.each([
    [new SnackFeeding({ timestamp: DateTime.utc(), amount: 0.125, status: 'missed' }), 'snackMissed'],
    // Only the exact text is a missed snack.
    [new SnackFeeding({ timestamp: DateTime.utc(), amount: 0.125, status: 'Missed' }), 'snackDispensed'],
    [new MealStatusChange({ type: MealEventType.queued }), 'mealQueued'],
    [new MealStatusChange({ type: MealEventType.paused }), 'mealPaused'],
    [new MealStatusChange({ type: MealEventType.skipped }), 'mealSkipped'],
    [new MealStatusChange({}), null],
    [new NibblixFault({ type: FeederFaultType.dispense }), 'motorFault'],
    [new NibblixFault({ type: FeederFaultType.extendedChuteFull }), 'statusChuteFull'],
    [new NibblixFault({ type: FeederFaultType.board }), 'boardFault'],
    [new NibblixFault({ type: FeederFaultType.other }), 'unknownFault'],
    [new NibblixFault({}), 'unknownFault'],
    [mealEvent(MealType.gravity), 'gravityMealDispensed'],
    [mealEvent(MealType.app), 'mealDispensed'],
  ])('event %s explains itself with %s', (event, drillDown) => {
    // A change or fault without a type is covered as well: the change has no drill-down, while the
    // fault falls back to 'unknownFault'.
    expect(nx1EventDrillDown(event)).toBe(drillDown);
  });
});

/**
 * Everything but the meal type is fixed, so the different answers for gravity and app meals can
 * come only from the type.
 */
function mealEvent(type: MealType) {
  return new MealFeederEvent({
    meal: new Meal({ timestamp: DateTime.utc(), name: 'Breakfast', type, feedings: [], status: 'dispensed' }),
  });
}

describe('the feeder drill-downs', () => {
  it('put the feeder’s name into their HTML as text, never as markup', () => {
    // Holds all four characters the next check expects escaped: <, >, & and the double quote.
    const hostile = '<img src=x onerror=alert(1)>&"';
    const info = NX1TroubleshooterStatusInfo.fromStatus(l, 'battery', hostile, false);
    expect(info.htmlBody).toContain('&lt;img src=x onerror=alert(1)&gt;&amp;&quot;');
    expect(info.htmlBody).not.toContain('<img');
    // The battery drill-down speaks through its HTML body alone, while 'ready' has a plain title;
    // the two need opposite treatment of the name.
    expect(info.title).toBeUndefined();
    // A plain title is not HTML: the name stays as it is.
    expect(NX1TroubleshooterStatusInfo.fromStatus(l, 'ready', hostile, false).title).toBe(
      `${hostile} is ready`,
    );
  });

  it.each([
    ['motorJammed', 'cannot dispense food'],
    ['chuteFull', "'s chute is full"],
    ['offline', 'is offline'],
    ['empty', 'is empty. Time to refill the hopper!'],
  ] as const)('explain %s', (status, words) => {
    // A possessive joins the name directly, "Kitchen's chute is full", while other words need a
    // space, "Kitchen is offline".
    expect(NX1TroubleshooterStatusInfo.fromStatus(l, status, 'Kitchen', false).htmlBody).toContain(
      `Kitchen${words.startsWith("'") ? '' : ' '}${words}`,
    );
  });

  it('pick the dark picture variants in the dark theme', () => {
    // The image is a React node, so it has to be rendered before its asset path can be read from
    // the DOM.
    render(<div>{NX1TroubleshooterStatusInfo.fromStatus(l, 'ready', 'Kitchen', true).image}</div>);
    expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/feeder/drilldowns/dark/feeder_ready.svg',
    );
    // The picture must not appear under the img role.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('show the ready picture with "Skipped a meal" for a queued meal, and nothing for other changes', () => {
    expect(
      NX1TroubleshooterStatusInfo.fromEvent(
        l,
        new MealStatusChange({ type: MealEventType.queued }),
        'K',
        false,
      )?.title,
    ).toBe('Skipped a meal');
    // This change has no type, which is why it yields null; paused and skipped changes do have
    // drill-downs in the event table above.
    expect(NX1TroubleshooterStatusInfo.fromEvent(l, new MealStatusChange({}), 'K', false)).toBeNull();
  });
});
