import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/**
 * The onboarding messages that take an argument: the product name as each page passes it, or the
 * link ("WiFi", "Bluetooth"). `macAddress` takes the device identifier and shows it in no locale: the
 * screen puts it on the line below.
 */
export default {
  findSerial: ['product'],
  nameRobot: ['product'],
  nowName: ['product'],
  connectHS: ['product'],
  bluetoothConnect: ['product'],
  selectNetworkNamed: ['product'],
  connectPhoneToHotspot: ['product'],
  connectPhoneToHotspotBody: ['product'],
  macAddress: ['_address'],
  connectingToRobot: ['transport'],
  bleDeviceNotFound: ['product'],
  bleFailedUnpairRobot: ['product'],
} as const satisfies FamilyParams;
