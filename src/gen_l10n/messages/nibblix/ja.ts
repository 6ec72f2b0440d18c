import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Nibblix feeder messages in Japanese. */
export default {
  // Feeder page and status tab
  schedule: 'スケジュール',
  food: 'フード',
  chuteFull: 'シュートが満杯',
  motorJammed: 'モーターの詰まり',
  todaysFeedings: '今日の予定の食事',
  paused: '一時停止中',
  skip: 'スキップ',
  skipped: 'スキップ済み',
  giveSnack: 'おやつをあげる',
  giveSnackPopup: 'おやつは1回分の量で、すぐに出てきます。',
  dispenseFailed: '給餌に失敗しました',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name}はバッテリーバックアップモードです</drilldowntitle>\n<p>通常の電源モードに戻すには：</p>\n<ul>\n<li>本体が電源に接続されていることを確認してください</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown:
    '<drilldowntitle>{name}はオフラインです</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name}が空です。ホッパーにフードを補充しましょう！</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>{name}のフードが少なくなっています</drilldowntitle>\n<p>食事を確実に出すには：</p>\n<ul>\n<li>ホッパーにフードを補充してください</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>{name}のシュートが満杯です</drilldowntitle>\n<p>ボウルからフードを少し取り除いてください</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name}がフードを出せません</drilldowntitle><p>この問題を解決するには：</p><ul><li>詰まりやその他の問題がないか確認してください</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name}にセンサーエラーが発生しました</drilldowntitle><p>Korvaneサポートにお問い合わせください</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: '基板エラーが発生しました。カスタマーサービスにお問い合わせください。',
  feederUnknownFaultMessage: 'エラーが発生しました。カスタマーサービスにお問い合わせください。',
  dispensedMealNX1: 'Nibblixが食事を出しました',
  dispensedSnackNX1: 'Nibblixがおやつを出しました',
  missedSnackNX1: 'ペットがおやつを食べ損ねました。',
  skippedMealNX1: '食事をスキップしました',
  pausedNX1: 'Nibblixは一時停止中です',
  gravityModePopup: '重力給餌が行われました',
  // Controls tab and its pop-ups
  gravityMode: '重力モード',
  feederTurnOnGravityModeFor: '{name}の重力モードをオンにしますか？',
  feederTurnOffGravityModeFor: '{name}の重力モードをオフにしますか？',
  feederTurnOnGravityMode: '重力モードをオン',
  feederTurnOffGravityMode: '重力モードをオフ',
  nightMode: 'ナイトライト',
  turnOnNightLightFor: '{name}のナイトライトをオンにしますか？',
  turnOffNightLightFor: '{name}のナイトライトをオフにしますか？',
  turnOnLightsBtn: 'ライトをオン',
  turnOffLightsBtn: 'ライトをオフ',
  // Schedule tab: schedule list and mode card
  schedules: 'スケジュール一覧',
  noSchedules: '作成されたスケジュールはありません',
  newFeedSchedule: '新しい給餌スケジュール',
  edit: '編集',
  currentMode: 'モード',
  customSchedule: 'カスタムスケジュール',
  gravity: '重力',
  unit: '本体',
  noSchedule: '有効なスケジュールなし',
  customScheduleDescription: '今日のカスタムスケジュールの食事は以下のとおりです',
  customScheduleInfo:
    'カスタムモードでは、独自のスケジュールを設定できます。今すぐスケジュールを作成しましょう。',
  gravityModeMessage:
    '重力モード（自由給餌）では、6時間ごとの確認によりボウルが常に満たされた状態に保たれます。',
  unitControlModeMessage: '本体操作モードでは、本体から直接フィーダーの設定を操作・調整できます。',
  portionUnitScreen: '1回の量',
  mealsUnitScreen: '1日の食事回数',
  changeSchedule: 'スケジュールを変更',
  // Schedule editor
  createSchedule: 'スケジュールを作成',
  editSchedule: 'スケジュールを編集',
  delete: 'スケジュールを削除',
  deleteSchedule: 'このスケジュールを削除してもよろしいですか？',
  requiredField: '必須項目',
  validName: '有効な名前を入力してください',
  meals: '食事',
  noMealsHeading: '食事なし',
  noMeals:
    '食事が追加されていません。食事のないスケジュールは保存できません。1つのスケジュールに最大8回の食事を追加できます。',
  at: ' ・ ',
  deleteMeal: '食事を削除',
  pauseMeal: '食事を一時停止',
  resumeMeal: '食事を再開',
  pauseMealNamed: '食事「{name}」を一時停止',
  resumeMealNamed: '食事「{name}」を再開',
  addMeal: '新しい食事を追加',
  maxMeals: '食事の最大数',
  mmMessage:
    '1つのスケジュールに追加できる食事は最大8回です。このスケジュールの食事はすでに最大数に達しています。\n',
  // Meal editor
  createMeal: '食事を作成',
  editMeal: '食事を編集',
  mealName: '食事の名前',
  mealTime: '食事の時刻',
  portion: '量（カップ）',
  portionMetric: '量（ml）',
  days: '曜日',
  mon: '月',
  tue: '火',
  wed: '水',
  thu: '木',
  fri: '金',
  sat: '土',
  sun: '日',
  mealTimeCollision: '食事時刻の重複',
  mealTimeCollisionDescription:
    '選択した時刻の食事がすでにあります。別の時刻を選択して、もう一度お試しください。',
  // History tab
  feederHistory: 'フィーダーの履歴',
  gravityDispensed: '重力給餌',
  snackDispensed: 'おやつを出しました',
  missedSnack: '食べ損ねたおやつ',
  mealPaused: '食事を一時停止',
  mealSkipped: '食事をスキップ',
  mealQueued: '食事を待機中',
  board: '基板',
  sensor: 'センサー',
  averageFood: '平均フード量',
  totalFood: 'フードの合計',
  tctw: '今週のフードの合計',
  tctm: '今月のフードの合計',
  acpd: '1日の平均フード量',
  aspd: '1日の平均おやつ回数',
  notIncluded: '平均には今日の食事は含まれません',
  snacks: 'おやつ',
  // History export
  amount: '量',
  // Settings: portion size
  eighthCup: '1/8カップ',
  eighthCupMessage: '本体で1/8カップモードを有効にする',
  thirtyml: '30 ml',
  feederEnable30mlUnit: '本体で30 mlモードを有効にする',
  enable: '1/8カップモードを有効にする',
  enableEighthCup:
    '1/8カップモードを有効にすると、1/4カップのディスペンサーを1/8カップのディスペンサーに交換したことを確認したことになります。',
  disable: '1/8カップモードを無効にする',
  disableEighthCup:
    '1/8カップモードを無効にすると、1/8カップのディスペンサーを1/4カップのディスペンサーに交換したことを確認したことになります。',
  feederEnable30mlMode: '30 mlモードを有効にする',
  feederEnable30ml:
    '30 mlモードを有効にすると、60 mlのディスペンサーを30 mlのディスペンサーに交換したことを確認したことになります。',
  feederDisable30mlMode: '30 mlモードを無効にする',
  feederDisable30ml:
    '30 mlモードを無効にすると、30 mlのディスペンサーを60 mlのディスペンサーに交換したことを確認したことになります。',
  eightFail: '1/8カップモードを設定できませんでした',
  // Settings: network, firmware and time
  signalStrength: '信号強度',
  good: '良好',
  lastUpdated: '最終更新',
  refresh: '更新',
  firmware: 'ファームウェア',
  time: '時刻',
  timezone: 'タイムゾーン',
  unitTime: '本体の時刻',
  updateTimeZone: 'タイムゾーンを更新',
  setUnitTime: '本体の時刻を設定',
  deletingRobot: 'ロボットを削除しています',
} satisfies TranslationOf<'nibblix'>;
