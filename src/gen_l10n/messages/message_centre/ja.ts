import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Japanese. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'メッセージセンター',
  messageCenterCardTitle: 'メッセージ',
  messageCenterClearAll: 'すべて消去',
  messageCenterClearMessagesDialogTitle: 'メッセージを消去しますか？',
  messageCenterClearMessagesDialogMessage: 'すべてのメッセージを削除しますか？',
  messageCenterClearMessagesDialogYesButton: 'はい、消去します',
  messageCenterNoMessages: 'メッセージはありません',
  messageCenterErrorLoading: 'メッセージを読み込めませんでした',
  messageCenterWelcomeTitle: 'Korvaneの新しいメッセージセンターへようこそ！',
  messageCenterWelcomeBody: 'ここでは、Korvane製品に関する大切なお知らせや、ヒントとおすすめをお届けします。',
  dateAtTime: '{time}の{date}',
  // Shop region
  welcome: 'ようこそ！',
  regionPopupPrompt: 'お買い物ですか？以下から地域を選択してください。',
  regionHintText: '地域を選択',
  regionUnitedStates: 'アメリカ合衆国',
  regionCanadaEnglish: 'カナダ（英語）',
  regionCanadaFrench: 'カナダ（フランス語）',
  regionUnitedKingdom: 'イギリス',
  regionEurope: 'ヨーロッパ',
  regionPopupNoSelectionDefault: '選択しない場合、既定の地域はアメリカ合衆国になります。',
  regionNotAvailable: `<p>お住まいの国や地域が見つかりませんか？その他の購入方法については、<a href="${internationalPartnersPage}">海外パートナーのページ</a>をご覧ください。</p>`,
  // Litter brands
  litterLevelLabel: '猫砂',
  addYourLitterType: 'Purrvexの性能を最大限に引き出すため、猫砂の種類を追加してください',
  litterBrand: '猫砂のブランド',
  typeAndSelectLitterBrand: '猫砂のブランドを入力して選択',
  litterFormulation: '猫砂の配合',
  typeAndSelectLitterFormulation: '猫砂の配合を入力して選択',
  litterType: '猫砂の種類',
  typeAndSelectLitterType: '猫砂の種類を入力して選択',
  brand: 'ブランド: {brandName}',
  formulation: '配合: {formulationName}',
  notSelected: '未選択',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: '未読',
  messagesUnreadSemanticLabel: '未読 {count} 件',
  messageCenterMarkReadSemanticLabel: '既読にする',
  messageCenterDeleteSemanticLabel: 'メッセージを削除',
  videoPlayerSemanticLabel: '動画',
  fullScreenSemanticLabel: '全画面表示',
  exitFullScreenSemanticLabel: '全画面表示を終了',
} satisfies TranslationOf<'message_centre'>;
