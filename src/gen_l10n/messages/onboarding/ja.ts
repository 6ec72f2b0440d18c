import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Japanese. */
export default {
  // Wizard page titles
  setup: 'セットアップモード',
  turnOnRobot: 'ロボットの電源を入れる',
  scanCode: 'QRコードをスキャン',
  nameTheRobot: 'ロボットに名前を付ける',
  connectRobot: 'ロボットを接続',
  connecting: '接続中',
  success: '完了しました',
  // Preparation pages
  skittishKitty: '怖がりな猫ちゃんですか？',
  skittishMessage:
    'Purrvexは接続するとすぐにサイクルを開始します。猫ちゃんを驚かせないよう、部屋の外に移しておくことをおすすめします。',
  powerOnPurrvex: 'Purrvexの電源を入れてください。',
  skittishSubtext: '猫ちゃんを慣らすには',
  placeOnLevelSurface: '硬く平らな場所に置いてください',
  pondrixWarning:
    'Purrvexを毛足の長いカーペットや不安定な床に置くと、Pondrix®などの一部の機能が正しく動作しない場合があります。',
  selectPurrvexSurfaceHeading: '床の種類を選択してください',
  selectPurrvexSurfaceBody: 'Purrvexをどのような床の上で使用しますか？この情報は**Pondrix**®の機能に重要です',
  pluginRobot: 'ロボットを電源につないでください',
  pluginRobotWarning: 'ロボットを電源につないでください。つなぐと白いライトが点滅し始めます。',
  pressConnect: '**Connect**ボタンを3秒間、または**Connect**ライトが黄色に点滅するまで長押ししてください。',
  connectYellow: 'Connectライトは黄色に点滅していますか？',
  litterStep1:
    '*サイクル* と *空にする* のボタンを同時に3秒間、または *電源* ボタンが青になるまで長押ししてください。',
  isPowerBlue: '電源ボタンは青になっていますか？',
  powerLightRed: '電源ライトが赤になりましたか？',
  onboardingHelp: 'セットアップのヘルプ',
  powerButtonRed:
    '電源ボタンのライトが赤になった場合は、 *Reset* ボタンを押して5秒待ってから、もう一度お試しください。',
  // Serial scanning and cloud registration
  scan: 'スキャン ',
  scanQrCode: 'QRコード',
  findSerial: 'QRコードのシールは{product}の背面、または製品の箱に貼られています。',
  codeUnderDrawer: 'QRコードは廃棄物ドロワーの下にもあります。',
  readyToScan: 'スキャンする',
  scanSuccessful: 'スキャンしました！',
  serialNumber: 'シリアル番号',
  validationFailed: '確認できませんでした',
  registeringName: '名前を登録しています',
  failed: '登録できませんでした',
  invalidSerial: 'インターネットに接続していることを確認してください。',
  // Naming the device
  nameRobot: '{product}に名前を付ける',
  nowName: '{product}に名前を付けましょう！名前はあとでいつでも変更できます。',
  my: 'マイ',
  // Connecting the phone
  connectHS: 'スマートフォンを{product}に接続',
  bluetoothConnect: 'アプリはお使いのデバイスのBluetoothで{product}への接続を試みます。',
  bluetoothEnabled: 'Bluetoothがオンになっていることを確認してください。',
  ifPrompted: '確認が表示されたら位置情報サービスを許可してください',
  dontWorryLocation: 'ご安心ください。アプリが位置情報を使用することは一切ありません。',
  openNetworkString: 'スマートフォンのネットワーク設定を開いてください',
  selectNetworkNamed: '{product}という名前のネットワークを選択してください',
  connectPhoneToHotspot: 'スマートフォンを{product}のホットスポットに接続',
  connectPhoneToHotspotBody:
    'まず、お使いのスマートフォンを{product}のホットスポットに接続する必要があります',
  enterPassword: 'パスワード plumtarvex を入力してください',
  onlyTemp:
    'ご安心ください。これは一時的なものです。セットアップの後半でご自宅のWi-Fiネットワークに戻ります。',
  openNetworkButton: 'ネットワーク設定を開く',
  // Wi-Fi selection screen
  selectNetworkTitle: 'ネットワークを選択',
  selectNetwork: 'Wi-Fiネットワークを選択してください',
  selectWiFiNetwork: 'Wi-Fiネットワーク',
  enterWiFiPassword: 'パスワード',
  macAddress: 'MACアドレス ',
  unavailable: '利用できません',
  doNotSeeWifi: 'Wi-Fiが見つからない場合',
  // Connecting card and success page
  fewMinutes: '数分かかる場合があります。',
  pleaseDontCloseApp: 'アプリを閉じないでください。',
  onboardingSuccessTitle: '接続しました',
  successMessagePV4:
    '**Purrvexが接続され**、使用できるようになりました。まもなくクリーンサイクルが始まります。',
  successfulOnboard: '**Nibblix**のセットアップが完了しました！',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'マイロボット',
  fetchAP: 'アクセスポイントを取得しています',
  connectingToRobot: '{transport}でロボットに接続しています',
  sendingSerial: 'シリアル番号を送信しています',
  sendWIFI: 'Wi-Fiの認証情報を送信しています',
  confirmUnitConnectNetwork: '本体がネットワークに接続できるか確認しています',
  sendInfo: '接続情報を送信しています',
  sendSecurityInfo: 'セキュリティ設定を送信しています',
  sendRobotRequest: '再起動の要求を送信しています',
  disconnecting: '切断しています',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'エラーが発生しました',
  exit: '終了',
  connectViaWIFI: 'Wi-Fiで接続',
  failedToSendCredentials: 'Wi-Fiの認証情報を送信できませんでした。もう一度セットアップしてください。',
  failedToApplyCredentials:
    'ロボットがWi-Fiの認証情報を受け付けませんでした。もう一度セットアップしてください。',
  failedToStartScan:
    'ロボットが利用可能なネットワークを検索できませんでした。もう一度セットアップしてください。',
  failedToSendClientId: 'ロボットにシリアル番号を送信できませんでした。もう一度セットアップしてください。',
  failedToSendEndpoint: 'IoT設定を送信できませんでした。もう一度セットアップしてください。',
  failedToSendCertificate: '証明書を送信できませんでした。もう一度セットアップしてください。',
  failedToApplyCertificate: 'ロボットが証明書を受け付けませんでした。もう一度セットアップしてください。',
  failedToReboot:
    'セットアップは完了しましたが、ロボットを再起動できませんでした。電源を一度切ってから入れ直してください。',
  invalidPassword: 'Wi-Fiのパスワードが正しくありません。もう一度セットアップしてください。',
  invalidSsid: 'ロボットがWi-Fiネットワークを見つけられません。もう一度セットアップしてください。',
  failedToConnectToAp:
    'ロボットは何度か試しましたが接続できませんでした。正しいネットワークを選択したこと、電波の届く範囲にあることを確認してください。',
  failedToEstablishSession: 'ロボットに接続できません。もう一度セットアップしてください。',
  bleDeviceNotFound:
    'お使いのデバイスのBluetoothで{product}が見つかりません。Bluetoothがオンになっていること、本体がセットアップモードになっていることを確認してください。',
  bleScanFailed: 'Bluetoothデバイスが見つかりません。Bluetoothを一度オフにしてからオンにしてください。',
  bleFailedToConnectToDevice:
    'お使いのデバイスのBluetoothは見つかりましたが、接続できませんでした。Bluetoothを一度オフにしてからオンにしてください。',
  bleDisconnected:
    'お使いのデバイスのBluetoothが切断されました。デバイスでBluetoothがオンになっていること、本体がセットアップモードになっていることを確認してください。',
  incompatibleCommunication:
    'デバイスとの通信に失敗しました。アプリと本体のファームウェアが最新であることを確認してください。',
  timeout: '本体が応答しません。セットアップモードになっていることを確認してください。',
  bleFailedToReadOrWrite: 'お使いのデバイスのBluetoothでデータを読み書きできませんでした。',
  bleNotSupported: 'このセットアップ方法には対応していません。Wi-Fiでのセットアップをお試しください。',
  bleFailedUnpairRobot:
    'お使いのデバイスのBluetooth接続に失敗しました。スマートフォンのBluetooth設定でこの{product}のペアリングを解除してください。',
  unknown: '予期しない問題が発生しました。Bluetoothを一度オフにしてからオンにしてください。',
  onExitWifiOnboarding: 'もう一度セットアップする前に、PurrvexのResetを押してください。',
  // Dribbix onboarding
  onboardHopperQuestion: 'セットアップしたいDribbixはありますか？',
  hopperOnboardingSelectPV4: 'DribbixをどのPurrvex 4に取り付けますか？',
  selectRobot: 'ロボットを選択',
  noRobotsAvailable: '利用できるロボットがありません',
  whatHopperTitle: 'まず、Dribbixの購入方法を教えてください。',
  hopperBundle: 'DribbixをPurrvex 4とセットで購入',
  hopperSeparately: 'Dribbixを単品で購入',
  setupConfirmationTitle: 'セットアップの確認',
  setupConfirmationBody: 'Dribbixの取り付けは完了しましたか？',
  doneWithHopperVideo: 'はい、完了しました',
  rewatchHopperVideo: 'いいえ、チュートリアルをもう一度見る',
  loading: '読み込み中です。お待ちください',
  setupFailedTitle: 'セットアップに失敗しました',
  setupFailedBody: 'チュートリアルに従って、もう一度お試しください。',
  rewatchVideo: 'チュートリアルをもう一度見る',
  maybeLater: 'あとで',
  setupSuccessfulTitle: 'セットアップが完了しました',
  setupSuccessfulBody: 'おめでとうございます！Dribbixが有効になり、必要に応じて自動で猫砂を補充します。',
} satisfies TranslationOf<'onboarding'>;
