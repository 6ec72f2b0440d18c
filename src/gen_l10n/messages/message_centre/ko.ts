import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Korean. */
export default {
  // Message centre
  messageCenterAppBarTitle: '메시지 센터',
  messageCenterCardTitle: '메시지',
  messageCenterClearAll: '모두 지우기',
  messageCenterClearMessagesDialogTitle: '메시지를 지울까요?',
  messageCenterClearMessagesDialogMessage: '모든 메시지를 삭제하시겠어요?',
  messageCenterClearMessagesDialogYesButton: '예, 메시지 지우기',
  messageCenterNoMessages: '메시지가 없습니다!',
  messageCenterErrorLoading: '메시지를 불러오지 못했습니다',
  messageCenterWelcomeTitle: 'Korvane의 새로운 메시지 센터에 오신 것을 환영합니다!',
  messageCenterWelcomeBody: '이곳에서 Korvane 제품에 관한 중요한 정보와 팁, 추천 사항을 보내 드립니다.',
  dateAtTime: '{date} {time}',
  // Shop region
  welcome: '환영합니다!',
  regionPopupPrompt: '쇼핑하러 오셨나요? 아래에서 지역을 선택해 주세요.',
  regionHintText: '지역 선택',
  regionUnitedStates: '미국',
  regionCanadaEnglish: '캐나다(영어)',
  regionCanadaFrench: '캐나다(프랑스어)',
  regionUnitedKingdom: '영국',
  regionEurope: '유럽',
  regionPopupNoSelectionDefault: '선택하지 않으면 기본 지역이 미국으로 설정됩니다.',
  regionNotAvailable: `<p>국가나 지역이 보이지 않나요? 다른 구매 방법은 <a href="${internationalPartnersPage}">해외 파트너 페이지</a>를 확인하세요.</p>`,
  // Litter brands
  litterLevelLabel: '모래',
  addYourLitterType: '최적의 Purrvex 성능을 위해 모래 종류를 추가하세요',
  litterBrand: '모래 브랜드',
  typeAndSelectLitterBrand: '모래 브랜드 입력 및 선택',
  litterFormulation: '모래 배합',
  typeAndSelectLitterFormulation: '모래 배합 입력 및 선택',
  litterType: '모래 종류',
  typeAndSelectLitterType: '모래 종류 입력 및 선택',
  brand: '브랜드: {brandName}',
  formulation: '배합: {formulationName}',
  notSelected: '선택 안 됨',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: '읽지 않음',
  messagesUnreadSemanticLabel: '읽지 않은 메시지 {count}개',
  messageCenterMarkReadSemanticLabel: '읽음으로 표시',
  messageCenterDeleteSemanticLabel: '메시지 삭제',
  videoPlayerSemanticLabel: '동영상',
  fullScreenSemanticLabel: '전체 화면',
  exitFullScreenSemanticLabel: '전체 화면 종료',
} satisfies TranslationOf<'message_centre'>;
