import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Japanese. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'キャットセンサー割り込み',
  robotPausedActivity: 'ロボット一時停止中',
  pinch: '安全バーが検知されました',
  drawerFullS: 'ドロワーが満杯です。続行するには空にしてロボットをリセットしてください',
  homePositionFault: 'ホームポジションエラー',
  dumpAndHPF: '排出・ホームポジションエラー',
  dpf: '排出ポジションエラー',
  online: 'オンライン',
  drawerFullAtStart: '起動時にドロワーが満杯',
  pinchDetectedAtStartup: '起動時に挟み込みを検知',
  catSensorFault: 'キャットセンサーエラー',
  unknownState: '不明な状態',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>{name}のサイクルが中断されました</drilldowntitle>\n<p>好奇心旺盛な猫ちゃんのようです！\u2028</p>\n<ul><li>Purrvexはグローブ内に何もないことを確認するため、15～30秒待機します\u2028</li>\n<br><br>\n<li>猫が検知されなければ、Purrvexはサイクルを続行します</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name}が予想より長く猫を検知しています</drilldowntitle>\n<p>この問題を解決するには：</p>\n<ul><li>猫がグローブ内にいないか確認してください</li><li>いない場合は、「リセット」ボタンを押してホームポジションに戻してください</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name}が予想より長く猫を検知しています</drilldowntitle>\n<p>この問題を解決するには：</p>\n<ul><li>猫がグローブ内にいないか確認してください</li><br><li>いない場合は、「リセット」ボタンを押してホームポジションに戻してください</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name}は一時停止中です</drilldowntitle>\n<br>\n<drilldowntitle>「電源」以外のボタンを押すとサイクルを再開します</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name}が詰まっています</drilldowntitle>\n<p>挟み込みセンサーが作動しました</p><p>この問題を解決するには：</p>\n<ul><li>障害物を取り除いてから「リセット」を押してホームポジションに戻してください</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name}にホームポジションエラーが発生しました</drilldowntitle>\n<p>本体は自動サイクルを続けますが、エラーコードを表示します</p>\n<p>この問題を解決するには：</p><ul>\n<li>さらに詳しいトラブルシューティングは「詳細を見る」をタップしてください</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name}にホームまたは排出ポジションエラーが発生しました</drilldowntitle>\n<p>本体は自動サイクルを続けますが、エラーコードを表示します</p>\n<p>この問題を解決するには：</p>\n<ul><li>さらに詳しいトラブルシューティングは「詳細を見る」をタップしてください</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>{name}のサイクルに予想以上の時間がかかりました</drilldowntitle>\n<p>本体は自動サイクルを続けますが、エラーコードを表示します</p>\n<ul><li>Purrvexがサイクルを再試行します\u2028</li>\n</br></br><li>猫砂を少し減らして障害物を取り除いてから、「リセット」を押してホームポジションに戻してください</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>{name}のグローブに負荷がかかりすぎています</drilldowntitle>\n<p>この問題を解決するには：</p>\n<ul><li>Purrvexがサイクルを再試行します\u2028</li>\n</br></br><li>猫砂を少し減らして障害物を取り除いてから、「リセット」を押してホームポジションに戻してください</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name}がすべての猫砂をダストドロワーに排出しています</drilldowntitle>\n<br>\n<drilldowntitle>キャンセルするには「リセット」を押してください</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    '{name}がオフラインです。ロボットを接続してもう一度お試しください。問題が解決しない場合は、カスタマーサービスにお問い合わせください。 ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: '猫砂を補充しました',
  catInsideGlobe: '猫を検知しました',
  catWeighedIn: '猫ちゃんの今回の体重は',
  cleanCycleAborted: '清掃サイクルが中止されました',
  cycleCompleteDrillDown: '{name}がサイクルを完了しました',
  emptyCycleInProgress: '排出サイクル実行中',
  // Firmware updates
  fwUpdatesListTitle: 'ファームウェアの更新',
  fwNoUpdates: '現在、ファームウェアの更新はありません。すべてのロボットが最新の状態です！',
  fwCurrentVersion: '現在のバージョン：{version}',
  fwLatestVersion: '最新バージョン：{version}',
  updateButton: '更新',
  fwStatusPending: '保留中',
  fwStatusInProgress: '実行中',
  fwStatusFailed: '失敗',
  fwUpdateSingleUnitAppBarTitle: 'ファームウェアを更新',
  newUpdateForRobot: '{name}の新しいアップデートがあります！',
  fwReleaseNotesButton: '新機能を見る',
  fwUpdateWillDisableRobots: '注意：ファームウェアの更新中は、更新が完了するまでロボットを使用できません。 ',
  fwUpdatingPercent: '{percent}%更新中...',
  fwUpdatingLeaveApp: 'ロボットの更新中はアプリを閉じてもかまいません',
  fwUpdateCompleteSingleRobot: '完了しました！ \n{name}の更新が完了しました',
  fwUpdateFailedGeneric: 'ファームウェアの更新に失敗しました',
  updateLater: '後で更新',
  // Dashboard, device settings and shared dialogs
  addProduct: '製品を追加',
  whichProduct: 'どの製品をセットアップしますか？',
  scoopSaved: '節約したスクープ回数',
  scoopsSavedInfo:
    'Purrvexのおかげで、どれだけ猫砂をすくう手間が省けたか気になったことはありませんか？これからは簡単に確認できます！\n\nサイクルごとに節約したスクープ回数が1つ増え、すくわずに済んだ回数の合計を推定します。ときどき不要なサイクルがあったり、1回のサイクルの間に猫が何度もトイレを使ったりすると回数がずれることもありますが、平均すると1サイクルが1回分の節約にあたります。\n\n何らかの理由で節約したスクープ回数をリセットする必要がある場合は、ロボットの設定にリセットのオプションがあります。\n',
  scoopsTracker: '節約したスクープ回数トラッカー',
  newFeature: '新機能',
  scoopsSavedAlert:
    '今回のアプリのリリースでは、Purrvexのダッシュボードに新しい「節約したスクープ回数」トラッカーが追加されました。カウンターが増えていくのを見ながら、もう猫砂をすくわなくてよい快適さを楽しみましょう！\n\n近日中に、複数のロボットにわたってアカウント全体の節約したスクープ回数を確認できるようになります！\n',
  resetScoopsBody:
    'このオプションを選択すると、このPurrvexの節約したスクープ回数がゼロにリセットされ、元に戻すことはできません。  節約したスクープ回数をリセットしてもよろしいですか？',
  resetCount: '完全にリセット',
  resetScoopsFailed: '節約したスクープ回数をリセットできませんでした',
  replaceFilterPopup: 'ロボットのフィルターを交換するためのステップごとのガイド',
  cleanCycleDelayInfo: '猫が出てから{name}がサイクルを開始するまでの待ち時間を設定します',
  sleepTimeRolloverError: '無効な開始時刻',
  sleepTimeRolloverErrorBody: '週末のスリープ時間は午後に開始する必要があります。',
  warrantyLinkTitle: 'KorvaneCare保証',
  warning: '警告',
  nicknameCannotBeBlank: 'ニックネームを空欄にすることはできません',
  nicknameCutToLimit: '名前は30文字までです。残りは省かれました。',
  failedNicknameUpdate: 'ニックネームを更新できませんでした',
  onBoardingErrorTryAgain:
    'ニックネームの更新中にエラーが発生しました。インターネットに接続していることを確認して、もう一度お試しください',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Purrvexは猫を迎える準備ができています',
  catSensorTimingDescription: '猫がPurrvexにいました。清掃サイクルの開始を待っています',
  cleanCycleInProgressDescription: 'Purrvexがサイクルを実行中です',
  cleanCycleCompleteDescription: 'Purrvexがサイクルを完了しました',
  catSensorInterruptDescription: 'サイクル中に猫がPurrvexに再び入りました',
  cleanCyclePauseDescription:
    '再開するには「サイクル」を、清掃サイクルを中止するには「排出」または「リセット」を押してください。',
  bonnetRemovedDescription: '上部が固定されるまでPurrvexは動作できません',
  bonnetRemovedBody1: 'ボンネットの両側の下部にあるツメを探します。',
  bonnetRemovedBody2: 'ツメをベースの溝に合わせて、スライドさせてはめ込みます。',
  bonnetRemovedBody3: 'ツメがしっかりはまっていることを確認してください。',
  pinchDetectedDescription: '挟み込み防止安全機能が作動しました。',
  pinchDetectedBody1: '挟み込み防止安全機能が作動しました',
  pinchDetectedBody2: '本体をリセットするか電源を入れ直すまで、黄色のランプが速く点滅します。',
  drawerFullDescription: 'Purrvexが満杯です。ダストドロワーを交換しましょう！',
  drawerFullStopDescription: '今すぐ空にしてください。空にするまでPurrvexは停止します',
  drawerFullBody1: 'ドロワーを取り出し、袋をまとめて廃棄物を捨てます。',
  drawerFullBody2: '38～49リットルのごみ袋またはPurrvexライナーを使用してください。',
  drawerFullBody3: '縁を4～5回折り返します。',
  drawerFullBody4: '奥から順にライナーをツメに差し込みます。',
  drawerFullBody5: '猫砂を補充ラインまで入れます。',
  drawerFullBody6: 'ゲージをリセットします。',
  homePositionFaultDescription: 'Purrvexがホームポジションを見つけられません',
  dumpPositionFaultDescription: 'Purrvexが排出ポジションを見つけられません',
  turnOffAndOn: 'Purrvexの電源を一度切ってから入れ直し、リセットしてください。',
  overTorqueFaultDescription: 'グローブの回転トルクが上限を超えました',
  powerOffDescription: 'Purrvexの電源がオフのため、サイクルは実行されません',
  offlineDescription: 'Purrvexがインターネットに接続されていません',
  offlineBody1: '本体の電源を確認し、Wi-Fiがオンになっていることを確認してください。',
  offlineBody2: '問題が解決しない場合は、電源ケーブルを抜き差しして本体を再起動してください。',
  catSensorFaultDescription: 'Purrvex内の重量が重すぎます',
  catSensorFaultBody1: 'グローブが止まり赤いランプが点滅し始めた場合は、本体が重すぎます。',
  catSensorFaultBody2: '猫砂の量が補充ラインより下であることを確認してください。',
  catSensorFaultBody3: '余分な猫砂を取り除き、Purrvexの「リセット」を押してください。',
  emptyCycleDescription: 'すべての猫砂をダストドロワーに排出しています',
  catStuckDescription: '猫がロボットに閉じ込められています！',
  cycleInterruptDrillDown: 'Purrvexのサイクルが中断されました。',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: '{name}を移動',
  reorderInstructions:
    'デバイスを移動するには、移動ボタンでスペースキーまたはEnterキーを押し、上下の矢印キーで動かしてから、もう一度スペースキーまたはEnterキーで配置します。Escキーでキャンセルします。',
  reorderPickedUp: '{name}を選択しました。',
  reorderPosition: '{name}は{count}件中{position}番目です。',
  reorderCancelled: '{name}を元の位置に戻しました。',
  // The information icon of a small control card, for screen readers
  moreInformation: '詳細情報',
  moreInformationAbout: '詳細情報：{name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: '閉じる',
} satisfies TranslationOf<'fleet'>;
