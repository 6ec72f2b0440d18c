import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Thai. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'ศูนย์ข้อความ',
  messageCenterCardTitle: 'ข้อความ',
  messageCenterClearAll: 'ล้างทั้งหมด',
  messageCenterClearMessagesDialogTitle: 'ล้างข้อความใช่ไหม',
  messageCenterClearMessagesDialogMessage: 'คุณต้องการลบข้อความทั้งหมดใช่ไหม',
  messageCenterClearMessagesDialogYesButton: 'ใช่ ล้างข้อความ',
  messageCenterNoMessages: 'ไม่มีข้อความ!',
  messageCenterErrorLoading: 'โหลดข้อความของคุณไม่สำเร็จ',
  messageCenterWelcomeTitle: 'ยินดีต้อนรับสู่ศูนย์ข้อความใหม่ของ Korvane!',
  messageCenterWelcomeBody: 'เราจะใช้พื้นที่นี้ส่งข้อมูลสำคัญเกี่ยวกับผลิตภัณฑ์ Korvane ของคุณ รวมถึงเคล็ดลับและคำแนะนำ',
  dateAtTime: '{date} เวลา {time}',
  // Shop region
  welcome: 'ยินดีต้อนรับ!',
  regionPopupPrompt: 'มาช้อปใช่ไหม โปรดเลือกภูมิภาคของคุณด้านล่าง',
  regionHintText: 'เลือกภูมิภาค',
  regionUnitedStates: 'สหรัฐอเมริกา',
  regionCanadaEnglish: 'แคนาดา (อังกฤษ)',
  regionCanadaFrench: 'แคนาดา (ฝรั่งเศส)',
  regionUnitedKingdom: 'สหราชอาณาจักร',
  regionEurope: 'ยุโรป',
  regionPopupNoSelectionDefault: 'หากไม่ได้เลือก ภูมิภาคเริ่มต้นจะเป็นสหรัฐอเมริกา',
  regionNotAvailable: `<p>ไม่พบประเทศหรือภูมิภาคของคุณใช่ไหม ดูช่องทางการซื้ออื่นๆ ได้ที่<a href="${internationalPartnersPage}">หน้าพันธมิตรต่างประเทศ</a>ของเรา</p>`,
  // Litter brands
  litterLevelLabel: 'ทรายแมว',
  addYourLitterType: 'เพิ่มประเภททรายแมวของคุณเพื่อให้ Purrvex ทำงานได้ดีที่สุด',
  litterBrand: 'ยี่ห้อทรายแมว',
  typeAndSelectLitterBrand: 'พิมพ์และเลือกยี่ห้อทรายแมว',
  litterFormulation: 'สูตรทรายแมว',
  typeAndSelectLitterFormulation: 'พิมพ์และเลือกสูตรทรายแมว',
  litterType: 'ประเภททรายแมว',
  typeAndSelectLitterType: 'พิมพ์และเลือกประเภททรายแมว',
  brand: 'ยี่ห้อ: {brandName}',
  formulation: 'สูตร: {formulationName}',
  notSelected: 'ยังไม่ได้เลือก',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'ยังไม่ได้อ่าน',
  messagesUnreadSemanticLabel: 'ยังไม่ได้อ่าน {count} รายการ',
  messageCenterMarkReadSemanticLabel: 'ทำเครื่องหมายว่าอ่านแล้ว',
  messageCenterDeleteSemanticLabel: 'ลบข้อความ',
  videoPlayerSemanticLabel: 'วิดีโอ',
  fullScreenSemanticLabel: 'เต็มหน้าจอ',
  exitFullScreenSemanticLabel: 'ออกจากโหมดเต็มหน้าจอ',
} satisfies TranslationOf<'message_centre'>;
