import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Korean. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: '베젤 청소',
  cleanBezelMessage:
    '<drilldowntitle>{name}의 센서가 더러워졌습니다</drilldowntitle><p>고양이를 정확하게 감지하려면:</p><ul><li>깨끗하고 마른 수건(항균 수건 권장)으로 베젤을 닦아 먼지를 제거하세요</li><br><br><li>세정제나 비누를 사용하지 마세요</li><br><br><li>베젤 윗부분 아래에 있는 각 레이저 포트를 진공청소기로 부드럽게 청소하세요</li></ul><okay></okay><learn></learn>',
  cyclePaused: '사이클 일시 정지됨',
  robotPaused: '{name}이(가) 일시 정지되었습니다',
  emptyCycleDrillDown: '{name}이(가) 모든 모래를 배설물 서랍으로 비우고 있습니다.',
  filterChangeInProgress: '필터 교체 진행 중',
  filterChangeMessage:
    '<drilldowntitle>{name}의 필터 교체가 아직 진행 중입니다</drilldowntitle>\n<p>필터 교체를 마치려면:</p>\n<ul><li>자세히 알아보기를 탭하여 필터 교체 안내를 따르세요</li>\n</br></br><li>‘재설정’을 눌러 홈 위치로 되돌리세요</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: '끼임 감지 오류',
  unknownFaultMessage:
    '<drilldowntitle>알 수 없는 오류</drilldowntitle><p>이 문제를 해결하려면:</p><ul><li>{name}에 걸림, 헐거운 부품 또는 손상이 있는지 확인하세요</li><br><br><li>‘재설정’을 눌러 홈 위치로 되돌리세요</li></ul><okay></okay><learn></learn>\n',
  sleepMode: '절전 모드',
  // Gauges of the status tab
  wasteLevelLabel: '배설물',
  full: '가득 참',
  optimal: '최적',
  refillSoon: '곧 보충 필요',
  empty: '비어 있음',
  low: '낮음',
  overfill: '과다',
  // Controls tab
  lighting: '조명',
  active: '작동 중',
  manualReset: '로봇 재설정',
  reset: '재설정',
  manualResetWarning:
    '재설정하면 Purrvex가 즉시 사이클을 시작할 수 있습니다.\n\n계속하기 전에 글로브가 비어 있는지 확인하세요.',
  manualRestConfirmation: '로봇 재설정을 시작했습니다.',
  manualCycleWarning: 'Purrvex가 즉시 사이클을 시작합니다.\n\n계속하기 전에 글로브가 비어 있는지 확인하세요.',
  manualCycleConfirmation: 'Purrvex가 곧 사이클을 시작합니다.',
  // Lighting screen
  globeLight: '글로브 조명',
  auto: '자동',
  brightness: '글로브 밝기',
  panelBrightness: '패널 밝기',
  medium: '중간',
  high: '높음',
  set: '설정',
  // Cycle delay
  xMin: '{minutes}분',
  fifteenMPlus: '15분 이상',
  // Sleep schedule
  weekdays: '평일',
  weekends: '주말',
  startTime: '시작 시간',
  endTime: '종료 시간',
  selectTime: '시간 선택',
  // Settings
  robotFloorSurface: '로봇 바닥 표면',
  floorSurface: '바닥 표면: {surface}',
  floorSurfaceSolid: '나무/타일',
  floorSurfaceCarpet: '카펫/러그',
  floorSurfaceUnsure: '잘 모르겠음',
  carpetTrayDisclaimer: '*카펫이 깔린 바닥에서 로봇이 제대로 작동하려면 카펫 트레이 액세서리가 필요합니다.',
  purrvexSurfaceNotSpecifiedMessage:
    '**Pondrix®** 정보를 제대로 받으려면 Purrvex가 놓인 바닥 유형을 선택하세요.',
  carpetTrayPopupTitle: '카펫 트레이 권장',
  carpetTrayPopupBody:
    '카펫이나 러그 위에서 Purrvex가 제대로 작동하려면 카펫 트레이 액세서리를 권장합니다.\n\n카펫 트레이가 없으면 카펫이나 러그 위에서 **Pondrix**® 기능이 안정적으로 작동하지 않을 수 있습니다. 고양이의 체중이 표시되지 않거나 부정확할 수 있습니다.',
  shopNow: '지금 구매하기',
  carpetTrayAlreadyOwnedButton: '카펫 트레이가 있습니다',
  resetToFactory: '공장 설정으로 초기화',
  deleteFail: '로봇을 삭제하지 못했습니다',
  // Filter replacement
  replaceFilterConfirm: 'Purrvex 필터를 교체할 준비가 되셨나요?',
  replaceFilterStep2:
    '사이클이 끝나면 양쪽에 있는 걸쇠 2개를 눌러 보닛을 분리하고 필터 포켓이 보이게 하세요.',
  replaceFilterStep3: '필터 커버를 열고 기존 필터를 빼낸 다음 새 필터로 교체하세요.',
  replaceFilterStep4:
    '완료! 보닛을 닫고 재설정을 누르세요. 집 안을 상쾌하게 유지하려면 매달 필터를 교체하세요.',
  cycleAndReplaceFilter: '사이클 및 필터 교체',
  finish: '마침',
  // History and weights
  recent: '최근 활동',
  weeklyHistory: '주간 로봇 기록',
  monthlyRobotHistory: '월간 로봇 기록',
  highestWeight: '최고 체중: ',
  lowestWeight: '최저 체중: ',
  numberOfCatDetects: '고양이 감지 횟수: ',
  numberOfCycles: '사이클 횟수: ',
  petWeight: '반려동물 체중',
  petWeightDisclaimer: '마지막 측정 기준',
  howItWorks: '작동 방식',
  // Data export
  cycleStatus: '사이클 상태',
  faults: '오류',
  insights: '인사이트',
  totalCleaningCycles: '총 청소 사이클:',
  averagePetWeight: '반려동물 평균 체중:',
  activity: '활동',
  // Dribbix accessory
  learnMoreDribbix: 'Dribbix™ 자세히 알아보기',
  enableDisableDribbix: 'Dribbix 사용/사용 안 함',
  dispenseActivity: '공급 기록',
  removeDribbix: 'Dribbix 제거',
  removeDribbixDescription:
    '계속하시겠습니까? Dribbix가 비활성화되고 로봇 대시보드에서 삭제됩니다. 그런 다음 Purrvex에서 Dribbix를 분리할 수 있습니다. 나중에 다시 사용하려면 언제든지 설정 안내를 따라 하시면 됩니다.',
  removeDribbixYes: '네, 제거합니다',
  removeDribbixNo: '아니요, 취소합니다',
  troubleshoot: '문제 해결',
  hopperHowItWorks:
    '<ul><li>Dribbix는 Purrvex 4 글로브에 모래를 자동으로 공급하여 화장실 관리의 수고를 하나 더 덜어 줍니다.</li><li>Purrvex 4 센서는 청소 사이클이 끝날 때마다 모래 높이를 측정합니다. 모래 높이가 최적 수준보다 낮다고 판단되면 다음 청소 사이클이 시작될 때 Dribbix가 글로브에 모래를 공급합니다.</li><li>모래가 채움선 아래로 내려가고 여러 번의 청소 사이클 동안 글로브에 모래가 추가되지 않으면, 모래가 부족해지고 있다고 앱에서 알려 드립니다. 이는 Dribbix가 비어 있을 가능성이 높다는 뜻입니다.</li><li>Purrvex 4가 원활하게 작동하도록 배설물 서랍을 비울 때마다 Dribbix에 모래를 채우는 것을 권장합니다.</li></ul>',
  hopperTroublehshooting:
    '<p>Dribbix 오류는 Purrvex 4의 라이트 바가 파란색과 보라색으로 번갈아 깜박이는 것으로 표시됩니다. 또한 푸시 알림을 받고 앱의 Dribbix 화면에서 이 오류 상태를 확인할 수 있습니다. 그곳에서 자세한 문제 해결 방법으로 안내해 드립니다.</p>',
  hopperRemove:
    '<p>Purrvex 4에서 Dribbix를 분리한 경우, Dribbix 화면에서 빨간색 "Dribbix 제거" 버튼을 탭하여 Korvane 앱에서 삭제할 수 있습니다.</p>',
  disabled: '사용 안 함',
  error: '오류',
  unknownError: '알 수 없는 오류',
  motorShort: '모터 단락',
  hopperMFS:
    '<ol><li>즉시 고객 지원팀에 문의: 모터 단락을 바로 고객 지원팀에 알려 주세요. 오류 코드 0x0C 0x0024와 자세한 상황을 함께 전달해 주세요.</li><li>진단 점검: 지원팀의 안내에 따라 진단 점검을 진행하여 문제를 확인합니다.</li><li>모터 교체: 모터에 결함이 있으면 교체용 모터를 제공해 드립니다.</li><li>안전 주의 사항: 기다리는 동안 기기의 전원을 끄고 플러그를 뽑아 두세요.</li><li>보증: 기기가 보증 기간 내라면 교체 비용은 보증으로 처리됩니다.</li><li>사후 점검: 교체용 모터를 장착한 후 기기를 테스트하고, 문제가 계속되면 지원팀에 문의하세요.</li></ol>\n',
  motorDisconnected: '모터 연결 끊김',
  hopperMFD:
    '<ul><li>‘재설정(Reset)’을 누르세요. 그런 다음 ‘사이클(Cycle)’ + ‘연결(Connect)’을 3초 동안 길게 눌러 비활성화하세요.</li><li>Dribbix를 분리하고 보닛, 경첩, 경첩 홈, 베이스를 진공청소기로 청소하세요.</li><li>틈이 생기지 않도록 Dribbix를 다시 장착하세요.</li><li>‘사이클(Cycle)’ + ‘연결(Connect)’을 3초 동안 길게 눌러 다시 활성화하세요.</li></ul>',
  hopperMJ:
    '<ul><li>‘재설정(Reset)’을 누르세요. 그런 다음 ‘사이클(Cycle)’ + ‘연결(Connect)’을 3초 동안 길게 눌러 비활성화하세요.</li><li>Dribbix를 분리하고 모래를 비운 다음 막힌 곳이 없는지 확인하세요.</li><li>다시 장착하고 모래를 넣은 다음 ‘사이클(Cycle)’ + ‘연결(Connect)’을 3초 동안 길게 눌러 다시 활성화하세요.</li></ul>',
  robotOfflineTitle: '{name}의 연결이 끊어졌습니다',
  offlineHopperMessage:
    'Dribbix는 업데이트를 받기 위해 Purrvex 4의 인터넷 연결을 사용합니다. \n<br><br>\n\n오프라인 상태에서도 Dribbix는 정상적으로 작동하지만, Purrvex 4가 Wi-Fi에 다시 연결될 때까지 앱에서 상태 업데이트나 알림을 받을 수 없습니다.',
} satisfies TranslationOf<'purrvex4'>;
