import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Korean. */
export default {
  // Purrvex 3 status line and history titles
  csi: '고양이 센서 중단',
  robotPausedActivity: '로봇 일시 정지됨',
  pinch: '안전 바 감지됨',
  drawerFullS: '서랍이 가득 찼습니다. 계속하려면 서랍을 비우고 로봇을 재설정하세요',
  homePositionFault: '홈 위치 오류',
  dumpAndHPF: '배출 및 홈 위치 오류',
  dpf: '배출 위치 오류',
  online: '온라인',
  drawerFullAtStart: '시작 시 서랍 가득 참',
  pinchDetectedAtStartup: '시작 시 끼임 감지됨',
  catSensorFault: '고양이 센서 오류',
  unknownState: '알 수 없는 상태',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>{name}의 사이클이 중단되었습니다</drilldowntitle>\n<p>호기심 많은 고양이가 있나 봐요!\u2028</p>\n<ul><li>Purrvex는 글로브가 비어 있는지 확인하기 위해 15~30초 동안 기다립니다\u2028</li>\n<br><br>\n<li>고양이가 감지되지 않으면 Purrvex가 사이클을 계속합니다</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name}이(가) 예상보다 오래 고양이를 감지했습니다</drilldowntitle>\n<p>이 문제를 해결하려면:</p>\n<ul><li>고양이가 글로브 안에 있는지 확인하세요</li><li>없다면 ‘재설정’ 버튼을 눌러 홈 위치로 되돌리세요</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name}이(가) 예상보다 오래 고양이를 감지했습니다</drilldowntitle>\n<p>이 문제를 해결하려면:</p>\n<ul><li>고양이가 글로브 안에 있는지 확인하세요</li><br><li>없다면 ‘재설정’ 버튼을 눌러 홈 위치로 되돌리세요</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name}이(가) 일시 정지되었습니다</drilldowntitle>\n<br>\n<drilldowntitle>"전원" 이외의 아무 버튼이나 누르면 사이클이 다시 시작됩니다</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name}이(가) 걸렸습니다</drilldowntitle>\n<p>끼임 센서가 작동했습니다</p><p>이 문제를 해결하려면:</p>\n<ul><li>장애물을 제거한 다음 ‘재설정’을 눌러 홈 위치로 되돌리세요</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name}에 홈 위치 오류가 있습니다</drilldowntitle>\n<p>기기는 자동 사이클을 계속하지만 오류 코드를 표시합니다</p>\n<p>이 문제를 해결하려면:</p><ul>\n<li>‘자세히 알아보기’를 탭하여 추가 문제 해결 방법을 확인하세요</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name}에 홈 또는 배출 위치 오류가 있습니다</drilldowntitle>\n<p>기기는 자동 사이클을 계속하지만 오류 코드를 표시합니다</p>\n<p>이 문제를 해결하려면:</p>\n<ul><li>‘자세히 알아보기’를 탭하여 추가 문제 해결 방법을 확인하세요</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>{name}의 사이클이 예상보다 오래 걸렸습니다</drilldowntitle>\n<p>기기는 자동 사이클을 계속하지만 오류 코드를 표시합니다</p>\n<ul><li>Purrvex가 사이클을 다시 시도합니다\u2028</li>\n</br></br><li>모래를 조금 덜어 내고 장애물을 제거한 다음 ‘재설정’을 눌러 홈 위치로 되돌리세요</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>{name}의 글로브에 과부하가 걸렸습니다</drilldowntitle>\n<p>이 문제를 해결하려면:</p>\n<ul><li>Purrvex가 사이클을 다시 시도합니다\u2028</li>\n</br></br><li>모래를 조금 덜어 내고 장애물을 제거한 다음 ‘재설정’을 눌러 홈 위치로 되돌리세요</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name}이(가) 모든 모래를 배설물 서랍으로 비우고 있습니다</drilldowntitle>\n<br>\n<drilldowntitle>취소하려면 ‘재설정’을 누르세요</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    '{name}의 연결이 끊어졌습니다. 로봇을 연결한 후 다시 시도하세요. 문제가 계속되면 고객 서비스에 문의하세요. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: '모래 공급됨',
  catInsideGlobe: '고양이 감지됨',
  catWeighedIn: '방금 측정한 고양이 체중',
  cleanCycleAborted: '청소 사이클 중단됨',
  cycleCompleteDrillDown: '{name}이(가) 사이클을 완료했습니다',
  emptyCycleInProgress: '비우기 사이클 진행 중',
  // Firmware updates
  fwUpdatesListTitle: '펌웨어 업데이트',
  fwNoUpdates: '현재 펌웨어 업데이트가 없습니다. 모든 로봇이 최신 상태입니다!',
  fwCurrentVersion: '현재 버전: {version}',
  fwLatestVersion: '최신 버전: {version}',
  updateButton: '업데이트',
  fwStatusPending: '대기 중',
  fwStatusInProgress: '진행 중',
  fwStatusFailed: '실패',
  fwUpdateSingleUnitAppBarTitle: '펌웨어 업데이트하기',
  newUpdateForRobot: '{name}의 새 업데이트가 있습니다!',
  fwReleaseNotesButton: '새로운 기능 보기',
  fwUpdateWillDisableRobots:
    '참고: 펌웨어를 업데이트하는 동안에는 업데이트가 완료될 때까지 로봇을 사용할 수 없습니다. ',
  fwUpdatingPercent: '{percent}% 업데이트 중...',
  fwUpdatingLeaveApp: '로봇이 업데이트되는 동안 앱을 나가셔도 됩니다',
  fwUpdateCompleteSingleRobot: '모두 완료되었습니다! \n{name} 업데이트가 완료되었습니다',
  fwUpdateFailedGeneric: '펌웨어 업데이트에 실패했습니다',
  updateLater: '나중에 업데이트',
  // Dashboard, device settings and shared dialogs
  addProduct: '제품 추가',
  whichProduct: '어떤 제품을 설정하시겠습니까?',
  scoopSaved: '절약한 스쿱 횟수',
  scoopsSavedInfo:
    'Purrvex 덕분에 모래를 몇 번이나 덜 퍼냈는지 궁금하셨나요? 이제 간편하게 확인할 수 있습니다!\n\n사이클마다 절약한 스쿱 횟수가 하나씩 늘어나며, 퍼내지 않아도 된 총 횟수를 추정합니다. 가끔 불필요한 사이클이 있거나 한 번의 사이클 동안 고양이가 여러 번 화장실을 사용하면 횟수가 달라질 수 있지만, 평균적으로 사이클 한 번은 스쿱 한 번을 절약한 것입니다.\n\n어떤 이유로든 절약한 스쿱 횟수를 초기화해야 한다면 로봇 설정에서 초기화 옵션을 찾을 수 있습니다.\n',
  scoopsTracker: '절약한 스쿱 횟수 트래커',
  newFeature: '신규',
  scoopsSavedAlert:
    '이번 앱 릴리스에는 Purrvex 대시보드의 새로운 ‘절약한 스쿱 횟수’ 트래커가 추가되었습니다. 카운터가 올라가는 것을 지켜보며 다시는 모래를 퍼낼 필요가 없는 편리함을 누려 보세요!\n\n곧 여러 로봇에 걸쳐 계정 전체의 절약한 스쿱 횟수를 확인할 수 있게 됩니다!\n',
  resetScoopsBody:
    '이 옵션을 선택하면 이 Purrvex의 절약한 스쿱 횟수가 0으로 초기화되며 되돌릴 수 없습니다.  절약한 스쿱 횟수를 초기화하시겠습니까?',
  resetCount: '영구적으로 초기화',
  resetScoopsFailed: '절약한 스쿱 횟수를 초기화하지 못했습니다',
  replaceFilterPopup: '로봇의 필터를 교체하는 단계별 안내 과정',
  cleanCycleDelayInfo: '고양이가 나간 후 {name}이(가) 사이클을 시작하기까지 기다리는 시간을 설정하세요',
  sleepTimeRolloverError: '잘못된 시작 시간',
  sleepTimeRolloverErrorBody: '주말 절전 시간은 오후에 시작해야 합니다.',
  warrantyLinkTitle: 'KorvaneCare 보증',
  warning: '경고',
  nicknameCannotBeBlank: '닉네임은 비워 둘 수 없습니다',
  nicknameCutToLimit: '이름은 최대 30자입니다. 나머지는 생략되었습니다.',
  failedNicknameUpdate: '닉네임을 업데이트하지 못했습니다',
  onBoardingErrorTryAgain:
    '닉네임을 업데이트하는 중 오류가 발생했습니다. 인터넷에 연결되어 있는지 확인하고 다시 시도하세요',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Purrvex가 고양이를 맞을 준비가 되었습니다',
  catSensorTimingDescription:
    '고양이가 Purrvex 안에 있었습니다. 타이머가 청소 사이클 시작을 기다리는 중입니다',
  cleanCycleInProgressDescription: 'Purrvex가 사이클을 진행 중입니다',
  cleanCycleCompleteDescription: 'Purrvex가 사이클을 완료했습니다',
  catSensorInterruptDescription: '사이클 중에 고양이가 Purrvex에 다시 들어왔습니다',
  cleanCyclePauseDescription:
    '다시 시작하려면 사이클을, 청소 사이클을 중단하려면 비우기 또는 재설정을 누르세요.',
  bonnetRemovedDescription: '상단이 고정될 때까지 Purrvex가 작동할 수 없습니다',
  bonnetRemovedBody1: '보닛 양쪽 아래에 있는 탭을 찾으세요.',
  bonnetRemovedBody2: '탭을 베이스의 슬롯에 맞추고 밀어 넣으세요.',
  bonnetRemovedBody3: '탭이 단단히 걸렸는지 확인하세요.',
  pinchDetectedDescription: '끼임 방지 안전 기능이 작동했습니다.',
  pinchDetectedBody1: '끼임 방지 안전 기능이 작동했습니다',
  pinchDetectedBody2: '기기를 재설정하거나 전원을 껐다 켤 때까지 노란색 표시등이 빠르게 깜박입니다.',
  drawerFullDescription: 'Purrvex가 가득 찼습니다. 배설물 서랍을 교체할 시간입니다!',
  drawerFullStopDescription: '지금 비우세요. 비울 때까지 Purrvex가 멈춥니다',
  drawerFullBody1: '서랍을 빼고 봉투를 묶은 다음 배설물을 버리세요.',
  drawerFullBody2: '38~49리터 쓰레기봉투나 Purrvex 라이너를 사용하세요.',
  drawerFullBody3: '가장자리를 4~5번 아래로 말아 주세요.',
  drawerFullBody4: '뒤쪽부터 라이너를 탭 안으로 밀어 넣으세요.',
  drawerFullBody5: '채움선까지 모래를 채우세요.',
  drawerFullBody6: '게이지를 초기화하세요.',
  homePositionFaultDescription: 'Purrvex가 홈 위치를 찾을 수 없습니다',
  dumpPositionFaultDescription: 'Purrvex가 배출 위치를 찾을 수 없습니다',
  turnOffAndOn: 'Purrvex를 껐다가 다시 켜서 재설정하세요.',
  overTorqueFaultDescription: '글로브 회전 토크가 한도를 초과했습니다',
  powerOffDescription: 'Purrvex가 꺼져 있어 사이클을 실행하지 않습니다',
  offlineDescription: 'Purrvex가 인터넷에 연결되어 있지 않습니다',
  offlineBody1: '기기의 전원을 확인하고 Wi-Fi가 켜져 있는지 확인하세요.',
  offlineBody2: '문제가 계속되면 전원 케이블을 뽑았다가 다시 꽂아 기기를 다시 시작하세요.',
  catSensorFaultDescription: 'Purrvex 안의 무게가 너무 무겁습니다',
  catSensorFaultBody1: '글로브가 멈추고 빨간색 표시등이 깜박이기 시작하면 기기가 너무 무거운 것입니다.',
  catSensorFaultBody2: '모래 높이가 채움선 아래인지 확인하세요.',
  catSensorFaultBody3: '남는 모래를 덜어 내고 Purrvex의 재설정을 누르세요.',
  emptyCycleDescription: '모든 모래를 배설물 서랍으로 비우는 중',
  catStuckDescription: '고양이가 로봇 안에 갇혔습니다!',
  cycleInterruptDrillDown: 'Purrvex의 사이클이 중단되었습니다.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: '{name} 이동',
  reorderInstructions:
    '기기를 이동하려면 이동 버튼에서 스페이스 또는 엔터 키를 누르고 위아래 화살표 키로 옮긴 다음 스페이스 또는 엔터 키를 다시 눌러 놓으세요. 취소하려면 Esc 키를 누르세요.',
  reorderPickedUp: '{name}을(를) 선택했습니다.',
  reorderPosition: '{name}은(는) {count}개 중 {position}번째입니다.',
  reorderCancelled: '{name}을(를) 원래 자리로 되돌렸습니다.',
  // The information icon of a small control card, for screen readers
  moreInformation: '자세한 정보',
  moreInformationAbout: '자세한 정보: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: '닫기',
} satisfies TranslationOf<'fleet'>;
