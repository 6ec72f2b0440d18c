// The Purrvex 4 GraphQL documents. Field sets are asked for in exactly this order; a name that
// appears twice is asked for twice, as the cloud's own clients do.

export const PV4_API_NAME = 'PV4-appsync-robots';

/**
 * One selection per weekday, such as `Monday { sleepTime wakeTime isEnabled }`, shared by all
 * three field sets. The times are minutes of the day: 22:00 is 22 × 60 = 1320.
 */
const sleepBlock = `weekdaySleepModeEnabled {
${['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
  .map((day) => `  ${day} { sleepTime wakeTime isEnabled }`)
  .join('\n')}
}`;

/**
 * Splits at any run of whitespace, so the line breaks in the lists below are free to move while
 * the order of the names counts. Without the trim, the leading line break would yield an empty
 * first name. The sleep block goes last. Repeats such as `unitPowerStatus` stay in the document,
 * though GraphQL merges them into one field of the reply.
 */
const fields = (names: string) => `${names.trim().split(/\s+/).join('\n')}\n${sleepBlock}`;

/** The list query's unit fields. */
export const fieldSetA = fields(`
name serial unitId unitPowerType unitPowerStatus robotStatus unitTimezone unitPowerStatus
odometerCleanCycles DFINumberOfCycles isOnboarded isProvisioned sessionId lastSeen setupDateTime
weightSensor cleanCycleWaitTime isKeypadLockout nightLightBrightness nightLightMode litterLevel
DFILevelPercent globeMotorFaultStatus catWeight isBonnetRemoved isDFIFull wifiRssi isOnline espFirmware
picFirmwareVersion laserBoardFirmwareVersion isFirmwareUpdateTriggered sleepStatus catDetect
robotCycleState robotCycleStatus isLaserDirty panelBrightnessHigh smartWeightEnabled surfaceType
hopperStatus isHopperRemoved scoopsSavedCount litterLevelPercentage litterLevelState`);

/** The subscription's and the single-unit query's unit fields. */
export const fieldSetB = fields(`
name serial unitId unitPowerType unitPowerStatus robotStatus unitTimezone unitPowerStatus isOnboarded
setupDateTime cleanCycleWaitTime isKeypadLockout nightLightBrightness nightLightMode litterLevel
DFILevelPercent globeMotorFaultStatus catWeight isBonnetRemoved isDFIFull wifiRssi isOnline espFirmware
picFirmwareVersion laserBoardFirmwareVersion isFirmwareUpdateTriggered sleepStatus catDetect
robotCycleState robotCycleStatus isLaserDirty panelBrightnessHigh smartWeightEnabled surfaceType
hopperStatus scoopsSavedCount isHopperRemoved litterLevelPercentage litterLevelState`);

/**
 * The third set is held in two halves because its sleep block belongs in the middle, between
 * `displayCode` and `litterLevelPercentage`, not at the end as in the other two sets.
 */
const fieldSetCBefore = `
unitId name serial userId espFirmware picFirmwareVersion picFirmwareVersionHex laserBoardFirmwareVersion
laserBoardFirmwareVersionHex wifiRssi unitPowerType catWeight unitTimezone unitTime cleanCycleWaitTime
isKeypadLockout nightLightMode nightLightBrightness isPanelSleepMode panelBrightnessHigh
panelBrightnessLow smartWeightEnabled panelSleepTime panelWakeTime displayCode`;

/**
 * The half that follows the sleep block. A new name has to go into the half that matches its place
 * in the order.
 */
const fieldSetCAfter = `
litterLevelPercentage litterLevelState unitPowerStatus sleepStatus robotStatus globeMotorFaultStatus
pinchStatus catDetect isBonnetRemoved isNightLightLEDOn odometerPowerCycles odometerCleanCycles
odometerEmptyCycles odometerFilterCycles isDFIResetPending DFINumberOfCycles DFILevelPercent isDFIFull
DFIFullCounter DFITriggerCount litterLevel DFILevelMM isCatDetectPending globeMotorRetractFaultStatus
robotCycleStatus robotCycleState weightSensor isOnline isOnboarded isProvisioned isDebugModeActive
lastSeen sessionId setupDateTime isFirmwareUpdateTriggered firmwareUpdateStatus wifiModeStatus
isUSBPowerOn USBFaultStatus isDFIPartialFull isLaserDirty hopperStatus scoopsSavedCount isHopperRemoved`;

/**
 * Same splitting as `fields` but without the sleep block; using `fields` on both halves would ask
 * for the block twice, the second time at the end.
 */
const words = (names: string) => names.trim().split(/\s+/).join('\n');

/** The scoops reset's reply fields; the app does not read them. */
export const fieldSetC = `${words(fieldSetCBefore)}\n${sleepBlock}\n${words(fieldSetCAfter)}`;

/**
 * Pick a document by its key, not its operation name: `GetPV4` names the list query, the state
 * subscription and the activity query, and `purrvex4StateUpdate` names both updates. Variables
 * marked `!` must be sent, the others may be left out, so a history can be read with the serial
 * alone. `updateSurface` takes its whole input as one object, while `updateName` takes serial and
 * name apart. Units from `stateSubscription` and `robotBySerial` lack six fields of the list
 * query, among them `lastSeen` and `weightSensor`, so their absence there says nothing about the
 * unit.
 */
export const PV4Documents = {
  listQuery: `query GetPV4($userId: String!) {
  getPurrvex4ByUser(userId: $userId) {
${fieldSetA}
  }
}`,
  stateSubscription: `subscription GetPV4($userId: String!) {
  purrvex4StateSubscriptionByUser(userId: $userId) {
    robots {
${fieldSetB}
    }
  }
}`,
  robotBySerial: `query getPurrvex4BySerial($serial: String!) {
  getPurrvex4BySerial(serial: $serial) {
${fieldSetB}
  }
}`,
  multiStateSync: `mutation purrvex4MultiStateSync($userId: String!) {
  purrvex4MultiStateSync(input: {userId: $userId})
}`,
  resetScoopsSavedCounter: `mutation resetScoopsSavedCounter($serial: String!) {
  resetScoopsSavedCounter(serial: $serial) {
    userId
    robotCount
    robots {
${fieldSetC}
    }
  }
}`,
  toggleHopper: `mutation toggleHopper($serial: String!, $isRemoved: Boolean!) {
  toggleHopper(serial: $serial, isRemoved: $isRemoved) {
    success
  }
}`,
  deleteRobot: `mutation DeletePV4($serial: String!) {
  deletePurrvex4(input: {serial: $serial}) {
    body
    statusCode
  }
}`,
  updateName: `mutation purrvex4StateUpdate($serial: String!, $name: String!) {
  updatePurrvex4(input: {serial: $serial, name: $name}) {
    name
  }
}`,
  updateSurface: `mutation purrvex4StateUpdate($value: PV4UpdatePurrvexInput!) {
  updatePurrvex4(input: $value) {
    surfaceType
  }
}`,
  activity: `query GetPV4($serial: String!, $consumer: String, $startTimestamp: String, $endTimestamp: String, $limit: Int, $activityTypes: [String]) {
  getPurrvex4Activity(serial: $serial, consumer: $consumer, startTimestamp: $startTimestamp, endTimestamp: $endTimestamp, limit: $limit, activityTypes: $activityTypes) {
    value
    timestamp
    measure
    actionValue
  }
}`,
  activitySubscription: `subscription GetPV4History($serial: String!, $consumer: String) {
  purrvex4ActivitySubscriptionBySerial(serial: $serial, consumer: $consumer) {
    timestamp
    value
    measure
    actionValue
  }
}`,
  insights: `query GetPurrvex4Insights($serial: String!, $startTimestamp: String, $timezoneOffset: Int) {
  getPurrvex4Insights(serial: $serial, startTimestamp: $startTimestamp, timezoneOffset: $timezoneOffset ) {
    totalCycles
    totalCatDetections
    cycleHistory {
      date
      numberOfCycles
    }
  }
}`,
  summary: `query getPurrvex4Summary($serial: String!, $timezoneOffset: Int) {
  getPurrvex4Summary(serial: $serial, timezoneOffset: $timezoneOffset) {
    maxWeight
    minWeight
    numberOfCycles
    weekEnd
    weekStart
    numberOfCatDetections
  }
}`,
  weights: `query getWeights($serial: String!, $startDate: String!) {
  weightHistory(serial: $serial, startDate: $startDate) {
    record_field_00
    timestamp
  }
}`,
} as const;
