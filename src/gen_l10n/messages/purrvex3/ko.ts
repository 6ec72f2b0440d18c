import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Korean. */
export default {
  // Power
  power: '전원',
  turnOffRobotPopup: '{name}의 **전원을 끌까요**?',
  turnOnRobotPopup: '{name}의 **전원을 켤까요**?',
  turnOffRobotBtn: '로봇 끄기',
  turnOnRobotBtn: '로봇 켜기',
  purrvexCleaningDontPowerOffTitle: '청소 진행 중',
  purrvexCleaningDontPowerOffBody: 'Purrvex가 청소 중입니다! 청소 사이클이 끝난 후에 로봇을 꺼 주세요.',
  // Other controls
  turnOffLightsPV3: '{name}의 **글로브 조명을 끌까요**?',
  turnOnLightsPV3: '{name}의 **글로브 조명을 켤까요**?',
  newStartCycle: '청소 사이클을 시작할까요?',
  threeM: '3분',
  sevenM: '7분',
  fifteenM: '15분',
  resetGauge: '게이지 초기화',
  resetGaugeMessage:
    '가득 찬 서랍을 비운 후 첫 청소 사이클에서 게이지가 자동으로 초기화됩니다. 그래도 초기화할까요?',
  // Sleep mode
  timeSleep: '8시간 절전 시작 시간',
  sleepChanges: '절전 타이머 변경 사항',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: '고양이가 나간 후 Purrvex가 얼마나 기다렸다가 사이클을 시작할까요?',
  threemin: '더 빠른 청소와 냄새 관리',
  sevenmin: '보통 크기의 덩어리에 맞는 평균 시간',
  fifteenmin: '큰 덩어리 또는 여러 마리의 고양이',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: '설정을 초기화할까요?',
  resetToFactoryMessage: '모든 설정을 공장 기본값으로 초기화할까요? (메인 화면으로 돌아갑니다)',
  // History
  totalCycles: '총 사이클: ',
  averageCyclesDay: '일일 평균 사이클',
  cleanCyclesSinceReset: '초기화 후 청소 사이클',
} satisfies TranslationOf<'purrvex3'>;
