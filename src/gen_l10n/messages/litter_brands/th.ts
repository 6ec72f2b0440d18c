import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Thai. */
export default {
  addYourLitterType: 'เพิ่มประเภททรายแมวของคุณเพื่อให้ Purrvex ทำงานได้ดีที่สุด',
  litterBrand: 'ยี่ห้อทรายแมว',
  typeAndSelectLitterBrand: 'พิมพ์และเลือกยี่ห้อทรายแมว',
  litterFormulation: 'สูตรทรายแมว',
  typeAndSelectLitterFormulation: 'พิมพ์และเลือกสูตรทรายแมว',
  litterType: 'ประเภททรายแมว',
  typeAndSelectLitterType: 'พิมพ์และเลือกประเภททรายแมว',
  brand: 'ยี่ห้อ: {name}',
  formulation: 'สูตร: {name}',
  notSelected: 'ยังไม่ได้เลือก',
} satisfies TranslationOf<'litter_brands'>;
