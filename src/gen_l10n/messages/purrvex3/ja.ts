import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Japanese. */
export default {
  // Power
  power: '電源',
  turnOffRobotPopup: '{name}の**電源をオフ**にしますか？',
  turnOnRobotPopup: '{name}の**電源をオン**にしますか？',
  turnOffRobotBtn: 'ロボットの電源をオフ',
  turnOnRobotBtn: 'ロボットの電源をオン',
  purrvexCleaningDontPowerOffTitle: '清掃中',
  purrvexCleaningDontPowerOffBody:
    'Purrvexは清掃中です！清掃サイクルが完了してからロボットの電源をオフにしてください。',
  // Other controls
  turnOffLightsPV3: '{name}の**グローブライトをオフ**にしますか？',
  turnOnLightsPV3: '{name}の**グローブライトをオン**にしますか？',
  newStartCycle: '清掃サイクルを開始しますか？',
  threeM: '3分',
  sevenM: '7分',
  fifteenM: '15分',
  resetGauge: 'ゲージをリセット',
  resetGaugeMessage:
    'ゲージは、満杯のドロワーを空にした後の最初の清掃サイクルで自動的にリセットされます。それでもリセットしますか？',
  // Sleep mode
  timeSleep: '8時間スリープの開始時刻',
  sleepChanges: 'スリープタイマーの変更',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: '猫が出てから何分後にPurrvexのサイクルを開始しますか？',
  threemin: 'よりすばやい清掃とにおい対策',
  sevenmin: '平均的な固まりに適した標準時間',
  fifteenmin: '大きな固まりや多頭飼いに',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: '設定をリセットしますか？',
  resetToFactoryMessage: 'すべての設定を工場出荷時の状態に戻しますか？（メイン画面に戻ります）',
  // History
  totalCycles: '合計サイクル数： ',
  averageCyclesDay: '1日の平均サイクル数',
  cleanCyclesSinceReset: 'リセット後の清掃サイクル数',
} satisfies TranslationOf<'purrvex3'>;
