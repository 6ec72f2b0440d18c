import type { EnglishTable } from '#/gen_l10n/messages/message_table';
import type params from './params';

/** The onboarding messages in English: the source texts, and the keys every locale carries. */
export default {
  // Wizard page titles
  setup: 'Setup Mode',
  turnOnRobot: 'Turn On Robot',
  scanCode: 'Scan QR Code',
  nameTheRobot: 'Name Robot',
  connectRobot: 'Connect Robot',
  connecting: 'Connecting',
  success: 'Success',
  // Preparation pages
  skittishKitty: 'Have a Skittish Kitty?',
  skittishMessage:
    'The Purrvex will cycle immediately upon connection, so you might want to remove Kitty from the room to avoid alarming them.',
  powerOnPurrvex: 'Power on your Purrvex.',
  skittishSubtext: 'Acclimating your cat',
  placeOnLevelSurface: 'Place on firm, level surface',
  pondrixWarning:
    'Certain features like Pondrix® may not work properly if Purrvex is on plush carpet or unstable flooring.',
  selectPurrvexSurfaceHeading: 'Please Select Your Surface',
  selectPurrvexSurfaceBody:
    'What type of floor surface will you be using your Purrvex on? This information is important for the functionality of the **Pondrix**®',
  pluginRobot: 'Plug in your robot',
  pluginRobotWarning: 'Plug in your robot. When this happens a white light will begin flashing.',
  pressConnect:
    'Press and hold the **Connect** button for 3 seconds or until the **Connect** light flashes yellow.',
  connectYellow: 'Is the Connect light flashing yellow?',
  litterStep1:
    'Press and hold the *Cycle* and *Empty* buttons together for 3 seconds or until the *Power* button turns blue.',
  isPowerBlue: 'Is the Power button blue?',
  powerLightRed: 'Did the Power light turn red?',
  onboardingHelp: 'Onboarding Help',
  powerButtonRed:
    'If the Power button light turned red press the *Reset* button and wait 5 seconds to try again.',
  // Serial scanning and cloud registration
  scan: 'Scan ',
  scanQrCode: 'your QR code',
  findSerial: 'Find your QR Code Sticker on the back of your {product} or on the box it came in.',
  codeUnderDrawer: 'You can also find the QR code under the waste drawer.',
  readyToScan: 'Ready To Scan',
  scanSuccessful: 'Scan successful!',
  serialNumber: 'Serial Number',
  validationFailed: 'Validation failed',
  registeringName: 'Registering name',
  failed: 'Failed to register',
  invalidSerial: 'The serial number and name are either invalid or currently in use',
  // Naming the device
  nameRobot: 'Name your {product}',
  nowName: 'Now give your {product} a name! You can always choose a new one later.',
  my: 'My',
  // Connecting the phone
  connectHS: 'Connect Phone to {product}',
  bluetoothConnect: "The app will attempt to connect to your {product} via your device's bluetooth.",
  bluetoothEnabled: 'Make sure bluetooth is enabled.',
  ifPrompted: 'Accept Location Services if prompted',
  dontWorryLocation: 'No worries, the app does not use location data in any way.',
  openNetworkString: "Open your phone's network settings",
  selectNetworkNamed: 'Select the network named {product}',
  connectPhoneToHotspot: 'Connect Phone to {product} Hotspot',
  connectPhoneToHotspotBody: 'First we need to connect your phone to the {product} hotspot',
  enterPassword: 'Enter the password plumtarvex',
  onlyTemp:
    'No worries, this is only temporary. You will switch back to your home’s WiFi network later in the setup.',
  openNetworkButton: 'Open Network Settings',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Select Network',
  selectNetwork: 'Select your WiFi Network',
  selectWiFiNetwork: 'WiFi Network',
  enterWiFiPassword: 'Password',
  macAddress: 'MAC address is ',
  unavailable: 'Unavailable',
  doNotSeeWifi: 'Don’t see your wifi',
  // Connecting card and success page
  fewMinutes: 'This could take a few minutes.',
  pleaseDontCloseApp: 'Please do not close the app.',
  onboardingSuccessTitle: 'Connection Successful',
  successMessagePV4: 'Your **Purrvex is connected** and ready to use. A clean cycle will begin shortly.',
  successfulOnboard: 'You’ve successfully set up your **Nibblix!**',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'My Robots',
  fetchAP: 'Fetching access points',
  connectingToRobot: 'Connecting to robot via {transport}',
  sendingSerial: 'Sending serial number',
  sendWIFI: 'Sending WiFi credentials',
  confirmUnitConnectNetwork: 'Confirming unit can connect to network',
  sendInfo: 'Sending connection information',
  sendSecurityInfo: 'Sending security configuration',
  sendRobotRequest: 'Sending reboot request',
  disconnecting: 'Disconnecting',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'An Error Occurred',
  exit: 'Exit',
  connectViaWIFI: 'Connect via WiFi',
  failedToSendCredentials: 'WiFi credentials were not successfully sent, please try onboarding again.',
  failedToApplyCredentials: 'WiFi credentials were not accepted by the robot, please try onboarding again.',
  failedToStartScan: 'Robot failed to scan for available networks, please try onboarding again.',
  failedToSendClientId: 'Failed to send serial number to the robot, please try onboarding again.',
  failedToSendEndpoint: 'Failed to send IoT configuration, please try onboarding again.',
  failedToSendCertificate: 'Failed to send certificates, please try onboarding again.',
  failedToApplyCertificate: 'Certificates were not accepted by the robot, please try onboarding again.',
  failedToReboot:
    'Onboarding was complete but the robot failed to reboot. Please try turning it off and back on again.',
  invalidPassword: 'WiFi password is incorrect. Please try onboarding again.',
  invalidSsid: "Robot can't find WiFi network. Please try onboarding again.",
  failedToConnectToAp:
    'Robot failed to connect after several attempts. Make sure you selected the right network and it is within range.',
  failedToEstablishSession: "Can't connect to robot. Please try onboarding again.",
  bleDeviceNotFound:
    "Can't find {product} via your device's bluetooth. Make sure bluetooth is turned on and the unit is in onboarding mode.",
  bleScanFailed: 'No bluetooth devices found. Try turning bluetooth off and back on again.',
  bleFailedToConnectToDevice:
    "Your device's bluetooth was found but failed to connect. Try turning bluetooth off and back on again.",
  bleDisconnected:
    "Your device's bluetooth disconnected. Make sure bluetooth is enabled on your device and the unit is in onboarding mode.",
  incompatibleCommunication:
    'Communication with device failed. Make sure the app and unit firmware are up to date.',
  timeout: "Unit isn't responding. Make sure it's in onboarding mode.",
  bleFailedToReadOrWrite: "Your device's bluetooth failed to read or write data.",
  bleNotSupported: 'Unsupported onboarding mode. Retry using Wi-Fi onboarding.',
  bleFailedUnpairRobot:
    "Your device's bluetooth connection failed. Try to unpair this {product} in your phone's bluetooth settings.",
  unknown: 'Something unexpected happened. Try turning bluetooth off and back on again.',
  onExitWifiOnboarding: 'Press reset on the Purrvex before onboarding again.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Do you have a Dribbix you would like to onboard?',
  hopperOnboardingSelectPV4: 'Which Purrvex 4 will have the Dribbix?',
  selectRobot: 'Select robot',
  noRobotsAvailable: 'No robots available',
  whatHopperTitle: 'First, tell us how you purchased the Dribbix.',
  hopperBundle: 'Purchased Dribbix with Purrvex 4',
  hopperSeparately: 'Purchased Dribbix separately',
  setupConfirmationTitle: 'Setup Confirmation',
  setupConfirmationBody: 'Have you finished installing the Dribbix?',
  doneWithHopperVideo: "Yes, I'm Done",
  rewatchHopperVideo: 'No, Rewatch the tutorial',
  loading: 'Loading. Please Wait',
  setupFailedTitle: 'Setup Failed',
  setupFailedBody: 'Please follow the tutorial and retry.',
  rewatchVideo: 'Rewatch the Tutorial',
  maybeLater: 'Maybe Later',
  setupSuccessfulTitle: 'Setup Successful',
  setupSuccessfulBody:
    'Congratulations! Your Dribbix is enabled and will automatically dispense litter as needed.',
} as const satisfies EnglishTable<typeof params>;
