import type { EnglishTable } from '#/gen_l10n/messages/message_table';
import type params from './params';

/** The Purrvex 4 messages in English: the source texts, and the keys every locale carries. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Clean Bezel',
  cleanBezelMessage:
    '<drilldowntitle>{name}’s sensors are dirty</drilldowntitle><p>To ensure accurate cat detection:</p><ul><li>Wipe bezel with a clean, dry towel (antimicrobial works best) to remove dust</li><br><br><li>Do not use cleaning products or soap</li><br><br><li>Gently vacuum each laser port located underneath the top of the bezel</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Cycle Paused',
  robotPaused: '{name} is paused',
  emptyCycleDrillDown: '{name} is emptying all litter into the waste drawer.',
  filterChangeInProgress: 'Filter Change In Progress',
  filterChangeMessage:
    '<drilldowntitle>{name}’s filter change is still in progress</drilldowntitle>\n<p>To finish replacing the filter:</p>\n<ul><li>Tap Learn more to follow instructions for replacing your filter</li>\n</br></br><li>Push ‘Reset’ to return to the home position</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Pinch Detect Fault',
  unknownFaultMessage:
    '<drilldowntitle>Unknown Fault</drilldowntitle><p>To fix this issue:</p><ul><li>Check {name} for any jams, loose parts, or damage</li><br><br><li>Push ‘Reset’ to return to the home position</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Sleep Mode',
  // Gauges of the status tab
  wasteLevelLabel: 'Waste',
  full: 'Full',
  optimal: 'Optimal',
  refillSoon: 'Refill Soon',
  empty: 'Empty',
  low: 'Low',
  overfill: 'Overfill',
  // Controls tab
  lighting: 'Lights',
  active: 'Active',
  manualReset: 'Reset Robot',
  reset: 'Reset',
  manualResetWarning:
    'The Purrvex might cycle immediately upon reset.\n\nMake sure the globe is clear before proceeding.',
  manualRestConfirmation: 'Your robot has started to reset.',
  manualCycleWarning:
    'The Purrvex will cycle immediately.\n\nMake sure the globe is clear before proceeding.',
  manualCycleConfirmation: 'Your Purrvex will cycle shortly.',
  // Lighting screen
  globeLight: 'Globe Light',
  auto: 'Auto',
  brightness: 'Globe Brightness',
  panelBrightness: 'Panel Brightness',
  medium: 'Medium',
  high: 'High',
  set: 'Set',
  // Cycle delay
  xMin: '{minutes} min',
  fifteenMPlus: '15+ mins',
  // Sleep schedule
  weekdays: 'Weekdays',
  weekends: 'Weekends',
  startTime: 'Start Time',
  endTime: 'End Time',
  selectTime: 'Select Time',
  // Settings
  robotFloorSurface: 'Robot Floor Surface',
  floorSurface: 'Floor Surface: {surface}',
  floorSurfaceSolid: 'Wood/Tile',
  floorSurfaceCarpet: 'Carpet/Rug',
  floorSurfaceUnsure: 'Unsure',
  carpetTrayDisclaimer:
    '*Please note the Carpet Tray Accessory is required for the robot to work properly on carpeted surfaces.',
  purrvexSurfaceNotSpecifiedMessage:
    'To properly receive **Pondrix®** information, please select the floor type that your Purrvex is on.',
  carpetTrayPopupTitle: 'Carpet Tray Recommended',
  carpetTrayPopupBody:
    'The Carpet Tray Accessory is recommended for the Purrvex to work properly on carpeted or rug surfaces.\n\nWithout the Carpet Tray, the **Pondrix**® feature is unlikely to work reliably on carpets or rugs. You may not see weights for your cats or those weights may be inaccurate.',
  shopNow: 'Shop Now',
  carpetTrayAlreadyOwnedButton: 'I Own a Carpet Tray',
  resetToFactory: 'Reset To Factory Settings',
  deleteFail: 'Failed to delete robot',
  // Filter replacement
  replaceFilterConfirm: 'Ready to change your Purrvex filter?',
  replaceFilterStep2:
    'Once cycling is complete, press the 2 latches on both sides to remove the bonnet and reveal the filter pocket.',
  replaceFilterStep3: 'Open the filter cover, remove the old filter and replace with a new one.',
  replaceFilterStep4:
    'Done! Close the bonnet and hit reset. Replace the filter each month to keep your home smelling fresh.',
  cycleAndReplaceFilter: 'Cycle & Replace Filter',
  finish: 'Finish',
  // History and weights
  recent: 'Recent Activity',
  weeklyHistory: 'Weekly Robot History',
  monthlyRobotHistory: 'Monthly Robot History',
  highestWeight: 'Highest Weight: ',
  lowestWeight: 'Lowest Weight: ',
  numberOfCatDetects: 'Number of Cat Detects: ',
  numberOfCycles: 'Number of Cycles: ',
  petWeight: 'Pet Weight',
  petWeightDisclaimer: 'According to last read',
  howItWorks: 'How it works',
  // Data export
  cycleStatus: 'Cycle Status',
  faults: 'Faults',
  insights: 'Insights',
  totalCleaningCycles: 'Total Cleaning Cycles:',
  averagePetWeight: 'Average Pet Weight:',
  activity: 'Activity',
  // Dribbix accessory
  learnMoreDribbix: 'Learn more about your Dribbix™',
  enableDisableDribbix: 'Enable/Disable Dribbix',
  dispenseActivity: 'Dispensing History',
  removeDribbix: 'Remove Dribbix',
  removeDribbixDescription:
    'Are you sure? This will disable your Dribbix and delete it from your Robots dashboard. You can then remove the Dribbix from your Purrvex. If you want to re-enable it at any time, you can do so by following the onboarding instructions.',
  removeDribbixYes: 'Yes, remove it',
  removeDribbixNo: 'No, cancel',
  troubleshoot: 'Troubleshooting',
  hopperHowItWorks:
    '<ul><li>The Dribbix automatically dispenses  litter into your Purrvex 4 globe, freeing you from yet another litter box chore.</li><li>Purrvex 4 sensors measure the height of the litter bed level at the end of each clean cycle. If the sensors determine that the litter bed level is below optimal, the Dribbix will dispense litter into the globe at the start of the next clean cycle.</li><li>Once litter levels drop below the litter fill line and litter is not added to the globe over several clean cycles, the app will notify you that litter levels are getting low. This indicates that the Dribbix is likely empty. </li><li>To keep your Purrvex 4 running smoothly, we recommend adding litter to the Dribbix each time you empty the waste drawer.</li></ul>',
  hopperTroublehshooting:
    "<p>A Dribbix error is indicated by your Purrvex 4 light bar alternating blue and purple. You will also receive a push notification and see this error status on the app's Dribbix screen. From there, you will be directed to detailed troubleshooting.</p>",
  hopperRemove:
    '<p>If you have removed the Dribbix from your Purrvex 4, you can delete it from your Korvane app by tapping the red "Remove Dribbix" button on the Dribbix screen.</p>',
  disabled: 'Disabled',
  error: 'Error',
  unknownError: 'Unknown Error',
  motorShort: 'Motor Short',
  hopperMFS:
    '<ul><li>First, press ‘Reset.’ Then press and hold ‘Power’ + ‘Cycle’ for 3 seconds to run a manual dispense test.</li><li>If motor does not rotate, contact Customer Experience.</li><li>If motor rotates, continue normal use.</li></ul>\n',
  motorDisconnected: 'Motor Disconnected',
  hopperMFD:
    '<ul><li>Press ‘Reset.’ Then long press ‘Cycle’ + ‘Connect’ for 3 seconds to disable.</li><li>Remove the Dribbix and vacuum the bonnet, hinges, hinge pockets, and base.</li><li>Reinstall the Dribbix, ensuring no gaps.</li><li>Long press ‘Cycle’ + ‘Connect’ for 3 seconds to re-enable.</li></ul>',
  hopperMJ:
    '<ul><li>Press ‘Reset.’ Then long press ‘Cycle’ + ‘Connect’ for 3 seconds to disable.</li><li>Remove the Dribbix, empty the litter, and check for any obstructions.</li><li>Reinstall, add litter, and long press ‘Cycle’ + ‘Connect’ for 3 seconds to re-enable.</li></ul>',
  robotOfflineTitle: '{name} is offline',
  offlineHopperMessage:
    "Your Dribbix depends on your Purrvex 4's internet connection to get updates. \n<br><br>\n\nWhile offline, the Dribbix works normally, but you won't get status updates or alerts in the app until the Purrvex 4 reconnects to WiFi.",
} as const satisfies EnglishTable<typeof params>;
