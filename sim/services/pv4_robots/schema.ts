/**
 * Builds one GraphQL schema text for the robot's state, activity, insights, weights and commands.
 * The operations sit in `extend type` blocks, so the text only works when combined with a schema
 * that defines Query, Mutation and Subscription. Nearly every output field is nullable, so a
 * resolver that has no value for one yields null without failing the rest of the robot. The
 * insights fields are the exception: a null total or history list turns the whole
 * getPurrvex4Insights result into null. Arguments marked with `!` are checked before a resolver
 * runs, so a command without a serial is refused up front.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The Purrvex 4 cloud's GraphQL schema, as the app's operations use it. */
export const pv4TypeDefs = `
type PV4SleepDay { sleepTime: Int wakeTime: Int isEnabled: Boolean }
type PV4WeekdaySleep { ${DAYS.map((d) => `${d}: PV4SleepDay`).join(' ')} }

type Purrvex4 {
  name: String serial: String unitId: String userId: String unitPowerType: String unitPowerStatus: String
  robotStatus: String unitTimezone: String unitTime: String odometerCleanCycles: Int DFINumberOfCycles: Int
  isOnboarded: Boolean isProvisioned: Boolean sessionId: String lastSeen: String setupDateTime: String
  weightSensor: String cleanCycleWaitTime: Int isKeypadLockout: Boolean nightLightBrightness: Int
  nightLightMode: String litterLevel: Int DFILevelPercent: Int globeMotorFaultStatus: String catWeight: Float
  isBonnetRemoved: Boolean isDFIFull: Boolean wifiRssi: Float isOnline: Boolean espFirmware: String
  picFirmwareVersion: String picFirmwareVersionHex: String laserBoardFirmwareVersion: String
  laserBoardFirmwareVersionHex: String isFirmwareUpdateTriggered: Boolean sleepStatus: String catDetect: String
  robotCycleState: String robotCycleStatus: String isLaserDirty: Boolean panelBrightnessHigh: Int
  panelBrightnessLow: Int smartWeightEnabled: Boolean surfaceType: String hopperStatus: String
  isHopperRemoved: Boolean scoopsSavedCount: Int litterLevelPercentage: Float litterLevelState: String
  weekdaySleepModeEnabled: PV4WeekdaySleep isPanelSleepMode: Boolean panelSleepTime: Int panelWakeTime: Int
  displayCode: String pinchStatus: String isNightLightLEDOn: Boolean odometerPowerCycles: Int
  odometerEmptyCycles: Int odometerFilterCycles: Int isDFIResetPending: Boolean DFIFullCounter: Int
  DFITriggerCount: Int DFILevelMM: Int isCatDetectPending: Boolean globeMotorRetractFaultStatus: String
  isDebugModeActive: Boolean firmwareUpdateStatus: String wifiModeStatus: String isUSBPowerOn: Boolean
  USBFaultStatus: String isDFIPartialFull: Boolean
}

type PV4Robots { userId: String robotCount: Int robots: [Purrvex4] }
type PV4ToggleHopperResult { success: Boolean }
type PV4DeleteResult { body: String statusCode: Int }
type PV4ActivityRecord { value: String timestamp: String measure: String actionValue: String }
type PV4CyclesByDate { date: String numberOfCycles: Int }
type PV4Insights { totalCycles: Int! totalCatDetections: Int! cycleHistory: [PV4CyclesByDate]! }
type PV4SummaryWeek {
  maxWeight: Float minWeight: Float numberOfCycles: Int weekEnd: String weekStart: String numberOfCatDetections: Int
}
type PV4WeightRecord { record_field_00: String timestamp: String }

input PV4MultiStateSyncInput { userId: String! }
input PV4DeleteInput { serial: String! }
input PV4UpdatePurrvexInput { serial: String! name: String surfaceType: String }
input PV4CommandInput { serial: String! command: String! value: String commandSource: String }

extend type Query {
  getPurrvex4ByUser(userId: String!): [Purrvex4]
  getPurrvex4BySerial(serial: String!): Purrvex4
  getPurrvex4Activity(
    serial: String!, consumer: String, startTimestamp: String, endTimestamp: String, limit: Int, activityTypes: [String]
  ): [PV4ActivityRecord]
  getPurrvex4Insights(serial: String!, startTimestamp: String, timezoneOffset: Int): PV4Insights
  getPurrvex4Summary(serial: String!, timezoneOffset: Int): [PV4SummaryWeek]
  weightHistory(serial: String!, startDate: String!): [PV4WeightRecord]
}

extend type Mutation {
  purrvex4MultiStateSync(input: PV4MultiStateSyncInput!): String
  resetScoopsSavedCounter(serial: String!): PV4Robots
  toggleHopper(serial: String!, isRemoved: Boolean!): PV4ToggleHopperResult
  deletePurrvex4(input: PV4DeleteInput!): PV4DeleteResult
  updatePurrvex4(input: PV4UpdatePurrvexInput!): Purrvex4
  sendPurrvex4Command(input: PV4CommandInput!): String
}

extend type Subscription {
  purrvex4StateSubscriptionByUser(userId: String!): PV4Robots
  purrvex4ActivitySubscriptionBySerial(serial: String!, consumer: String): PV4ActivityRecord
}
`;
