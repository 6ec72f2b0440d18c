import type { EnglishTable } from '#/gen_l10n/messages/message_table';
import type params from './params';

/** The Nibblix feeder messages in English: the source texts, and the keys every locale carries. */
export default {
  // Feeder page and status tab
  schedule: 'Schedule',
  food: 'Food',
  chuteFull: 'Chute Full',
  motorJammed: 'Motor Jammed',
  todaysFeedings: "Today's Scheduled Feedings",
  paused: 'Paused',
  skip: 'Skip',
  skipped: 'Skipped',
  giveSnack: 'Give a Snack',
  giveSnackPopup: 'A snack is a single portion that will be dispensed immediately.',
  dispenseFailed: 'Dispense Failed',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} is in battery backup mode</drilldowntitle>\n<p>To resume normal power mode:</p>\n<ul>\n<li>Check that unit is plugged in</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown: '<drilldowntitle>{name} is offline</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} is empty. Time to refill the hopper!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>{name} is low on food</drilldowntitle>\n<p>To ensure a meal is dispensed:</p>\n<ul>\n<li>Refill the hopper</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    "<drilldowntitle>{name}'s chute is full</drilldowntitle>\n<p>Remove some food from the bowl</p>\n<okay></okay><learn></learn>",
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} cannot dispense food</drilldowntitle><p>To fix this issue:</p><ul><li>Check for jams or other issues</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} has a sensor fault</drilldowntitle><p>Contact Korvane Support for assistance</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: 'A board fault occurred. Please contact customer service.',
  feederUnknownFaultMessage: 'An error occured. Please contact customer service.',
  dispensedMealNX1: 'Nibblix dispensed a meal',
  dispensedSnackNX1: 'Nibblix dispensed a snack',
  missedSnackNX1: 'Your pet has missed a snack.',
  skippedMealNX1: 'Skipped a meal',
  pausedNX1: 'Nibblix is paused',
  gravityModePopup: 'Gravity dispense occurred',
  // Controls tab and its pop-ups
  gravityMode: 'Gravity Mode',
  feederTurnOnGravityModeFor: '**Turn On Gravity Mode** for {name}?',
  feederTurnOffGravityModeFor: '**Turn Off Gravity Mode** for {name}?',
  feederTurnOnGravityMode: 'Turn On Gravity Mode',
  feederTurnOffGravityMode: 'Turn Off Gravity Mode',
  nightMode: 'Night Light',
  turnOnNightLightFor: '**Turn On Night Light** for {name}?',
  turnOffNightLightFor: '**Turn Off Night Light** for {name}?',
  turnOnLightsBtn: 'Turn Light On',
  turnOffLightsBtn: 'Turn Light Off',
  // Schedule tab: schedule list and mode card
  schedules: 'Schedules',
  noSchedules: 'No Schedules Created',
  newFeedSchedule: 'New Feeding Schedule',
  edit: 'Edit',
  currentMode: 'Mode',
  customSchedule: 'Custom Schedule',
  gravity: 'Gravity',
  unit: 'Unit',
  noSchedule: 'No Active Schedule',
  customScheduleDescription: 'See today’s custom scheduled feedings below',
  customScheduleInfo: 'Custom Mode allows you to set up your own schedule. Create your own schedule now.',
  gravityModeMessage:
    'Gravity Mode, also called free feeding, ensures that the bowl stays full based on a check every 6 hours.',
  unitControlModeMessage:
    'Unit Control Mode allows you to control and adjust feeder settings from the unit itself.',
  portionUnitScreen: 'Portion',
  mealsUnitScreen: 'Meals Per Day',
  changeSchedule: 'Change Schedule',
  // Schedule editor
  createSchedule: 'Create Schedule',
  editSchedule: 'Edit Schedule',
  delete: 'Delete Schedule',
  deleteSchedule: 'Are you sure you want to delete this schedule?',
  requiredField: 'Required Field',
  validName: 'Please enter a valid name',
  meals: 'Meals',
  noMealsHeading: 'No Meals',
  noMeals:
    'No meals added. A schedule without meals cannot be saved. You can add up to 8 separate meals per schedule.',
  at: ' at ',
  deleteMeal: 'Delete meal',
  pauseMeal: 'Pause meal',
  resumeMeal: 'Resume meal',
  pauseMealNamed: 'Pause meal {name}',
  resumeMealNamed: 'Resume meal {name}',
  addMeal: 'Add New Meal',
  maxMeals: 'Max Number of Meals',
  mmMessage:
    'You can add up to 8 separate meals per schedule. You have already reached your maximum number of meals for this schedule.\n',
  // Meal editor
  createMeal: 'Create Meal',
  editMeal: 'Edit Meal',
  mealName: 'Meal Name',
  mealTime: 'Meal Time',
  portion: 'Portion (Cups)',
  portionMetric: 'Portion (ml)',
  days: 'Days of the Week',
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
  sun: 'Sun',
  mealTimeCollision: 'Meal Time Collision',
  mealTimeCollisionDescription:
    'A meal with the chosen time already exists. Please select a new time and try again.',
  // History tab
  feederHistory: 'Feeder History',
  gravityDispensed: 'Gravity Dispense',
  snackDispensed: 'Snack Dispensed',
  missedSnack: 'Missed Snack',
  mealPaused: 'Meal Paused',
  mealSkipped: 'Meal Skipped',
  mealQueued: 'Meal Queued',
  board: 'Board',
  sensor: 'Sensor',
  averageFood: 'Average Food',
  totalFood: 'Total Food',
  tctw: 'Total Food This Week',
  tctm: 'Total Food This Month',
  acpd: 'Average Total Food Per Day',
  aspd: 'Average Snacks Per Day',
  notIncluded: "Averages do not include today's feedings",
  snacks: 'Snacks',
  // History export
  amount: 'Amount',
  // Settings: portion size
  eighthCup: '1/8 Cup',
  eighthCupMessage: 'Enable 1/8th cup mode on unit',
  thirtyml: '30 ml',
  feederEnable30mlUnit: 'Enable 30 ml mode on unit',
  enable: 'Enable 1/8th Cup Mode',
  enableEighthCup:
    'By enabling 1/8th cup mode you are verifying that you have replaced the 1/4th cup dispenser with the 1/8th cup dispenser.',
  disable: 'Disable 1/8th Cup Mode',
  disableEighthCup:
    'By disabling 1/8th cup mode you are verifying that you have replaced the 1/8th cup dispenser with the 1/4th cup dispenser.',
  feederEnable30mlMode: 'Enable 30 ml Mode',
  feederEnable30ml:
    'By enabling 30 ml mode you are verifying that you have replaced the 60 ml dispenser with the 30 ml dispenser.',
  feederDisable30mlMode: 'Disable 30 ml Mode',
  feederDisable30ml:
    'By disabling 30 ml mode you are verifying that you have replaced the 30 ml dispenser with the 60 ml dispenser.',
  eightFail: 'Failed to set 1/8th cup mode',
  // Settings: network, firmware and time
  signalStrength: 'Signal Strength',
  good: 'Good',
  lastUpdated: 'Last Updated',
  refresh: 'Refresh',
  firmware: 'Firmware',
  time: 'Time',
  timezone: 'Timezone',
  unitTime: 'Unit Time',
  updateTimeZone: 'Update Timezone',
  setUnitTime: 'Set Unit Time',
  deletingRobot: 'Deleting robot',
} as const satisfies EnglishTable<typeof params>;
