import type { EnglishTable } from '#/gen_l10n/messages/message_table';
import type params from './params';

/** The device fleet messages in English: the source texts, and the keys every locale carries. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Cat Sensor Interrupt',
  robotPausedActivity: 'Robot Paused',
  pinch: 'Safety Bar Detected',
  drawerFullS: 'Drawer Is Full. Empty And Reset Robot To Continue',
  homePositionFault: 'Home Position Fault',
  dumpAndHPF: 'Dump & Home Fault',
  dpf: 'Dump Position Fault',
  online: 'Online',
  drawerFullAtStart: 'Drawer Full At Startup',
  pinchDetectedAtStartup: 'Pinch Detected At Startup',
  catSensorFault: 'Cat Sensor Fault',
  unknownState: 'Unknown State',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>{name}’s cycle was interrupted</drilldowntitle>\n<p>Looks like you have a curious kitty!\u2028</p>\n<ul><li>Purrvex will wait 15-30 seconds to make sure the globe is clear\u2028</li>\n<br><br>\n<li>If no cat is detected, Purrvex will continue cycling</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} detected a cat for longer than expected</drilldowntitle>\n<p>To fix this issue:</p>\n<ul><li>Check if your cat is in the globe</li><li>If not, push ‘Reset’ button to return to the home position</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} detected a cat for longer than expected</drilldowntitle>\n<p>To fix this issue:</p>\n<ul><li>Check if your cat is in the globe</li><br><li>If not, push ‘Reset’ button to return to the home position</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} is paused</drilldowntitle>\n<br>\n<drilldowntitle>Push any button but "Power" to resume cycle</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} is jammed</drilldowntitle>\n<p>Pinch sensor was triggered</p><p>To fix this issue:</p>\n<ul><li>Remove any obstructions then push ‘Reset’ to return the home position</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} has a home position fault</drilldowntitle>\n<p>Unit will continue to automatically cycle but will display fault code</p>\n<p>To fix this issue:</p><ul>\n<li>Tap ‘Learn more’ to troubleshoot further</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} has a home or dump position fault</drilldowntitle>\n<p>Unit will continue to automatically cycle but will display fault code</p>\n<p>To fix this issue:</p>\n<ul><li>Tap ‘Learn more’ to troubleshoot further</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>{name} took longer than expected to cycle</drilldowntitle>\n<p>Unit will continue to automatically cycle but will display fault code</p>\n<ul><li>Purrvex will try to cycle again\u2028</li>\n</br></br><li>Remove some litter and any obstructions, then push ‘Reset’ to return to the home position</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>{name}’s globe is overloaded</drilldowntitle>\n<p>To fix this issue:</p>\n<ul><li>Purrvex will try to cycle again\u2028</li>\n</br></br><li>Remove some litter and any obstructions, then push ‘Reset’ to return to the home position</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} is emptying all litter into the waste drawer</drilldowntitle>\n<br>\n<drilldowntitle>To cancel push “Reset”</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Your {name} is offline. Please connect your robot and try again. If the issue persists contact Customer Service. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Litter Dispensed',
  catInsideGlobe: 'Cat Detected',
  catWeighedIn: 'Your cat just weighed in at',
  cleanCycleAborted: 'Clean Cycle Aborted',
  cycleCompleteDrillDown: '{name} completed a cycle',
  emptyCycleInProgress: 'Empty Cycle in Progress',
  // Firmware updates
  fwUpdatesListTitle: 'Firmware Update',
  fwNoUpdates: 'There are currently no firmware updates. All of your robots are up to date!',
  fwCurrentVersion: 'Current Version: {version}',
  fwLatestVersion: 'Latest Version: {version}',
  updateButton: 'Update',
  fwStatusPending: 'Pending',
  fwStatusInProgress: 'In Progress',
  fwStatusFailed: 'Failed',
  fwUpdateSingleUnitAppBarTitle: 'Update Firmware',
  newUpdateForRobot: 'There is a new update for {name}!',
  fwReleaseNotesButton: "See what's new",
  fwUpdateWillDisableRobots:
    'NOTE: Updating firmware will disable your robots until the update is complete. ',
  fwUpdatingPercent: 'Updating {percent}%...',
  fwUpdatingLeaveApp: 'Feel free to leave the app while your robot updates',
  fwUpdateCompleteSingleRobot: 'All done! \n{name} update is complete',
  fwUpdateFailedGeneric: 'Your firmware update failed',
  updateLater: 'Update Later',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Add a Product',
  whichProduct: 'Which product would you like to set up?',
  scoopSaved: 'Scoops Saved',
  scoopsSavedInfo:
    'Ever wondered how many scoops your Purrvex has saved you? Now, you can easily track it!\n\nFor each cycle, the tracker increments the Scoops Saved count by one, estimating the total number of scoops you’ve avoided. The count may vary with the occasional unnecessary cycle or multiple cat bathroom visits per run, but on average, each cycle represents one scoop saved.\n\nIf you need to reset your Scoops Saved for any reason you can find the reset option in your robot settings.\n',
  scoopsTracker: 'Scoops Saved Tracker',
  newFeature: 'NEW',
  scoopsSavedAlert:
    'This app release includes the addition of our new ‘Scoops Saved’ tracker on your Purrvex dashboard. Watch the counter climb and celebrate the convenience of never scooping again!\n\nComing soon, you’ll be able to track scoops saved for your entire account across multiple robots!\n',
  resetScoopsBody:
    'This option will reset your Scoops Saved count to zero for this Purrvex and cannot be reversed.  Are you sure you would like to reset your Scoops Saved?',
  resetCount: 'Permanently Reset',
  resetScoopsFailed: 'Failed to Reset Scoops Saved',
  replaceFilterPopup: 'A step-by-step, guided process to replace the robot’s filter',
  cleanCycleDelayInfo: 'Set how long {name} waits to cycle after your cat exits',
  sleepTimeRolloverError: 'Invalid Start Time',
  sleepTimeRolloverErrorBody: 'Sleep time for weekends must start in the PM.',
  warrantyLinkTitle: 'KorvaneCare Warranty',
  warning: 'Warning',
  nicknameCannotBeBlank: 'Nickname cannot be blank',
  nicknameCutToLimit: 'Names are at most 30 characters; the rest was left out.',
  failedNicknameUpdate: 'Failed to update nickname',
  onBoardingErrorTryAgain:
    'An error occurred updating the nickname. Make sure you are connected to the internet and try again',
  // Status descriptions and steps that no screen reads
  readyDescription: 'The Purrvex is ready for your cat',
  catSensorTimingDescription: 'Cat was in Purrvex, timer waiting to start Clean Cycle',
  cleanCycleInProgressDescription: 'Purrvex is cycling',
  cleanCycleCompleteDescription: 'Purrvex completed a cycle',
  catSensorInterruptDescription: 'Cat re-entered the Purrvex while cycling',
  cleanCyclePauseDescription: 'Press Cycle to resume or press Empty or Reset to abort Clean Cycle.',
  bonnetRemovedDescription: 'The Purrvex can’t function until the top is secured',
  bonnetRemovedBody1: 'Locate the tabs on the bottom of each side of the bonnet.',
  bonnetRemovedBody2: 'Align the tabs with the slots on the base and slide them into place.',
  bonnetRemovedBody3: 'Make sure the tabs latch securely.',
  pinchDetectedDescription: 'Anti-Pinch safety feature was triggered.',
  pinchDetectedBody1: 'Anti-Pinch safety feature was triggered',
  pinchDetectedBody2: 'Yellow light will flash rapidly until the unit is reset or power cycled.',
  drawerFullDescription: 'Purrvex is full. Time to change the waste drawer!',
  drawerFullStopDescription: 'Empty now - Purrvex is stopped until emptied',
  drawerFullBody1: 'Pull out drawer, gather bag, discard waste.',
  drawerFullBody2: 'Use a 10-13 gallon garbage bag or a Purrvex liner.',
  drawerFullBody3: 'Roll down edges 4 to 5 times.',
  drawerFullBody4: 'Tuck liner into tabs starting at back.',
  drawerFullBody5: 'Add litter to fill line.',
  drawerFullBody6: 'Reset gauge.',
  homePositionFaultDescription: 'Purrvex unable to find the home position',
  dumpPositionFaultDescription: 'Purrvex unable to find the dump position',
  turnOffAndOn: 'Turn the Purrvex off, then back on to reset.',
  overTorqueFaultDescription: 'The globe rotation was over torqued',
  powerOffDescription: 'The Purrvex is turned off and will not run cycles',
  offlineDescription: 'The Purrvex is not connected to the internet',
  offlineBody1: "Check your unit's power and confirm that your WiFi is turned on.",
  offlineBody2: 'If problem persists, please power cycle the unit via the power cable.',
  catSensorFaultDescription: 'Weight in the Purrvex is too heavy',
  catSensorFaultBody1: 'If the globe stops and the red light starts flashing, the unit is too heavy.',
  catSensorFaultBody2: 'Check that litter level is below the fill line.',
  catSensorFaultBody3: 'Remove excess litter and press Reset on the Purrvex.',
  emptyCycleDescription: 'Emptying all of the litter into the Waste Drawer',
  catStuckDescription: 'Your cat is stuck in the robot!',
  cycleInterruptDrillDown: "Purrvex's cycle has been interrupted.",
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Move {name}',
  reorderInstructions:
    'To move a device, press space or enter on its move button, use the up and down arrow keys, then press space or enter to drop it, or escape to cancel.',
  reorderPickedUp: 'Picked up {name}.',
  reorderPosition: '{name} is at position {position} of {count}.',
  reorderCancelled: '{name} was put back.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'More information',
  moreInformationAbout: 'More information: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Close',
} as const satisfies EnglishTable<typeof params>;
