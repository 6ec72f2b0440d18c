import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Japanese. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'ベゼルを清掃',
  cleanBezelMessage:
    '<drilldowntitle>{name}のセンサーが汚れています</drilldowntitle><p>猫を正確に検知するために：</p><ul><li>清潔な乾いたタオル（抗菌タイプがおすすめ）でベゼルを拭いてほこりを取り除いてください</li><br><li>洗剤や石けんは使用しないでください</li><br><li>ベゼル上部の下にある各レーザーポートをやさしく掃除機で吸い取ってください</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'サイクル一時停止中',
  robotPaused: '{name}は一時停止中です',
  emptyCycleDrillDown: '{name}がすべての猫砂をダストドロワーに排出しています。',
  filterChangeInProgress: 'フィルター交換中',
  filterChangeMessage:
    '<drilldowntitle>{name}のフィルター交換はまだ完了していません</drilldowntitle>\n<p>フィルター交換を完了するには：</p>\n<ul><li>「詳細を見る」をタップして、フィルター交換の手順に従ってください</li>\n</br></br><li>「リセット」を押してホームポジションに戻してください</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: '挟み込み検知エラー',
  unknownFaultMessage:
    '<drilldowntitle>不明なエラー</drilldowntitle><p>この問題を解決するには：</p><ul><li>{name}に詰まり、部品の緩み、破損がないか確認してください</li><br><li>「リセット」を押してホームポジションに戻してください</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'スリープモード',
  // Gauges of the status tab
  wasteLevelLabel: 'ダスト',
  full: '満杯',
  optimal: '最適',
  refillSoon: 'まもなく補充',
  empty: '空',
  low: '低',
  overfill: '入れすぎ',
  // Controls tab
  lighting: 'ライト',
  active: '作動中',
  manualReset: 'ロボットをリセット',
  reset: 'リセット',
  manualResetWarning:
    'リセットするとすぐにPurrvexがサイクルを開始する場合があります。\n\n続行する前に、グローブ内に何もないことを確認してください。',
  manualRestConfirmation: 'ロボットのリセットを開始しました。',
  manualCycleWarning:
    'Purrvexがすぐにサイクルを開始します。\n\n続行する前に、グローブ内に何もないことを確認してください。',
  manualCycleConfirmation: 'まもなくPurrvexがサイクルを開始します。',
  // Lighting screen
  globeLight: 'グローブライト',
  auto: '自動',
  brightness: 'グローブの明るさ',
  panelBrightness: 'パネルの明るさ',
  medium: '中',
  high: '高',
  set: '設定',
  // Cycle delay
  xMin: '{minutes}',
  fifteenMPlus: '15分以上',
  // Sleep schedule
  weekdays: '平日',
  weekends: '週末',
  startTime: '開始時刻',
  endTime: '終了時刻',
  selectTime: '時刻を選択',
  // Settings
  robotFloorSurface: 'ロボットの床面',
  floorSurface: '床面：{surface}',
  floorSurfaceSolid: 'フローリング/タイル',
  floorSurfaceCarpet: 'カーペット/ラグ',
  floorSurfaceUnsure: 'わからない',
  carpetTrayDisclaimer:
    '*カーペット敷きの床でロボットを正しく動作させるには、カーペットトレイアクセサリーが必要です。',
  purrvexSurfaceNotSpecifiedMessage:
    '**Pondrix®**の情報を正しく受け取るには、Purrvexを設置している床の種類を選択してください。',
  carpetTrayPopupTitle: 'カーペットトレイのご使用をおすすめします',
  carpetTrayPopupBody:
    'カーペットやラグの上でPurrvexを正しく動作させるには、カーペットトレイアクセサリーのご使用をおすすめします。\n\nカーペットトレイがないと、カーペットやラグの上では**Pondrix**®機能が正しく動作しない可能性があります。猫の体重が表示されなかったり、不正確になったりすることがあります。',
  shopNow: '今すぐ購入',
  carpetTrayAlreadyOwnedButton: 'カーペットトレイを持っています',
  resetToFactory: '工場出荷時の設定にリセット',
  deleteFail: 'ロボットを削除できませんでした',
  // Filter replacement
  replaceFilterConfirm: 'Purrvexのフィルターを交換する準備はできましたか？',
  replaceFilterStep2:
    'サイクルが完了したら、両側にある2つのラッチを押してボンネットを外し、フィルターポケットを露出させます。',
  replaceFilterStep3: 'フィルターカバーを開け、古いフィルターを取り外して新しいものと交換します。',
  replaceFilterStep4:
    '完了です！ボンネットを閉じてリセットを押してください。お部屋をさわやかに保つため、フィルターは毎月交換してください。',
  cycleAndReplaceFilter: 'サイクルしてフィルターを交換',
  finish: '完了',
  // History and weights
  recent: '最近のアクティビティ',
  weeklyHistory: 'ロボットの週間履歴',
  monthlyRobotHistory: 'ロボットの月間履歴',
  highestWeight: '最高体重： ',
  lowestWeight: '最低体重： ',
  numberOfCatDetects: '猫の検知回数： ',
  numberOfCycles: 'サイクル数： ',
  petWeight: 'ペットの体重',
  petWeightDisclaimer: '最新の測定値による',
  howItWorks: '仕組み',
  // Data export
  cycleStatus: 'サイクルの状態',
  faults: 'エラー',
  insights: 'インサイト',
  totalCleaningCycles: '清掃サイクルの合計',
  averagePetWeight: 'ペットの平均体重：',
  activity: 'アクティビティ',
  // Dribbix accessory
  learnMoreDribbix: 'Dribbix™について詳しく見る',
  enableDisableDribbix: 'Dribbixを有効/無効にする',
  dispenseActivity: '補充履歴',
  removeDribbix: 'Dribbixを取り外す',
  removeDribbixDescription:
    'よろしいですか？Dribbixが無効になり、ロボットのダッシュボードから削除されます。その後、PurrvexからDribbixを取り外すことができます。再度有効にしたい場合は、いつでもセットアップの手順に従って行えます。',
  removeDribbixYes: 'はい、取り外します',
  removeDribbixNo: 'いいえ、キャンセルします',
  troubleshoot: 'トラブルシューティング',
  hopperHowItWorks:
    '<ul><li>DribbixはPurrvex 4のグローブに猫砂を自動で補充し、猫トイレのお手入れの手間をさらに減らします。</li><li>Purrvex 4のセンサーは、清掃サイクルが終わるたびに猫砂の高さを測定します。猫砂が最適な量より少ないと判断すると、次の清掃サイクルの開始時にDribbixがグローブに猫砂を補充します。</li><li>猫砂が補充ラインを下回り、数回の清掃サイクルにわたってグローブに猫砂が補充されない場合、猫砂が少なくなっていることをアプリがお知らせします。これはDribbixが空になっている可能性を示しています。</li><li>Purrvex 4をスムーズに動かすため、ダストドロワーを空にするたびにDribbixに猫砂を補充することをおすすめします。</li></ul>',
  hopperTroublehshooting:
    '<p>Dribbixのエラーは、Purrvex 4のライトバーが青と紫に交互に点灯することで示されます。また、プッシュ通知が届き、アプリのDribbix画面にこのエラー状態が表示されます。そこから詳しいトラブルシューティングをご案内します。</p>',
  hopperRemove:
    '<p>Purrvex 4からDribbixを取り外した場合は、Dribbix画面の赤い「Dribbixを取り外す」ボタンをタップすると、Korvaneアプリから削除できます。</p>',
  disabled: '無効',
  error: 'エラー',
  unknownError: '不明なエラー',
  motorShort: 'モーターのショート',
  hopperMFS:
    '<ol><li>すぐにカスタマーサポートへ連絡\u2028モーターのショートをただちにカスタマーサポートにご連絡ください。エラーコード「0x0C 0x0024」と状況の詳細をお伝えください。</li><li>診断チェック\u2028サポートチームの案内に従って診断チェックを行い、問題を確認します。</li><li>モーターの交換\u2028モーターに不具合がある場合は、交換用のモーターをご用意します。</li><li>安全上の注意\u2028お待ちいただく間は、本体の電源を切り、電源プラグを抜いたままにしてください。</li><li>保証\u2028本体が保証期間内であれば、交換は保証の対象となります。</li><li>交換後のフォローアップ\u2028交換用モーターの取り付け後に本体をテストし、問題が続く場合はサポートにご連絡ください。</li></ol>\n',
  motorDisconnected: 'モーター未接続',
  hopperMFD:
    '<ul><li>「リセット」を押します。次に「サイクル」＋「接続」を3秒間長押しして無効にします。</li><li>Dribbixを取り外し、ボンネット、ヒンジ、ヒンジポケット、ベースを掃除機で掃除します。</li><li>すき間ができないようにDribbixを取り付け直します。</li><li>「サイクル」＋「接続」を3秒間長押しして再び有効にします。</li></ul>',
  hopperMJ:
    '<ul><li>「リセット」を押します。次に「サイクル」＋「接続」を3秒間長押しして無効にします。</li><li>Dribbixを取り外して猫砂を空にし、障害物がないか確認します。</li><li>取り付け直して猫砂を入れ、「サイクル」＋「接続」を3秒間長押しして再び有効にします。</li></ul>',
  robotOfflineTitle: '{name}はオフラインです',
  offlineHopperMessage:
    'Dribbixは、更新を受け取るためにPurrvex 4のインターネット接続を利用します。 \n<br><br>\n\nオフラインでもDribbixは通常どおり動作しますが、Purrvex 4がWi-Fiに再接続するまで、アプリで状態の更新や通知を受け取ることはできません。',
} satisfies TranslationOf<'purrvex4'>;
