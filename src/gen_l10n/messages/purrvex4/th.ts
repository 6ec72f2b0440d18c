import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Thai. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'ทำความสะอาดขอบเซ็นเซอร์',
  cleanBezelMessage:
    '<drilldowntitle>เซ็นเซอร์ของ {name} สกปรก</drilldowntitle><p>เพื่อให้ตรวจจับแมวได้แม่นยำ:</p><ul><li>เช็ดขอบเซ็นเซอร์ด้วยผ้าสะอาดและแห้ง (แบบต้านจุลชีพจะดีที่สุด) เพื่อขจัดฝุ่น</li><br><br><li>อย่าใช้น้ำยาทำความสะอาดหรือสบู่</li><br><br><li>ดูดฝุ่นช่องเลเซอร์แต่ละช่องที่อยู่ใต้ขอบด้านบนอย่างเบามือ</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'หยุดรอบชั่วคราว',
  robotPaused: '{name} หยุดชั่วคราวอยู่',
  emptyCycleDrillDown: '{name} กำลังเททรายแมวทั้งหมดลงในลิ้นชักเก็บของเสีย',
  filterChangeInProgress: 'กำลังเปลี่ยนฟิลเตอร์',
  filterChangeMessage:
    '<drilldowntitle>การเปลี่ยนฟิลเตอร์ของ {name} ยังไม่เสร็จสิ้น</drilldowntitle>\n<p>วิธีเปลี่ยนฟิลเตอร์ให้เสร็จ:</p>\n<ul><li>แตะดูข้อมูลเพิ่มเติมเพื่อทำตามคำแนะนำในการเปลี่ยนฟิลเตอร์</li>\n</br></br><li>กด ‘รีเซ็ต’ เพื่อกลับสู่ตำแหน่งเริ่มต้น</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'ข้อผิดพลาดตรวจพบการหนีบ',
  unknownFaultMessage:
    '<drilldowntitle>ข้อผิดพลาดที่ไม่รู้จัก</drilldowntitle><p>วิธีแก้ไขปัญหานี้:</p><ul><li>ตรวจสอบ {name} ว่ามีการติดขัด ชิ้นส่วนหลวม หรือความเสียหายหรือไม่</li><br><br><li>กด ‘รีเซ็ต’ เพื่อกลับสู่ตำแหน่งเริ่มต้น</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'โหมดพักเครื่อง',
  // Gauges of the status tab
  wasteLevelLabel: 'ของเสีย',
  full: 'เต็ม',
  optimal: 'เหมาะสม',
  refillSoon: 'เติมเร็วๆ นี้',
  empty: 'ว่าง',
  low: 'ต่ำ',
  overfill: 'เกินขีด',
  // Controls tab
  lighting: 'ไฟ',
  active: 'ทำงานอยู่',
  manualReset: 'รีเซ็ตหุ่นยนต์',
  reset: 'รีเซ็ต',
  manualResetWarning: 'Purrvex อาจเริ่มทำงานทันทีหลังรีเซ็ต\n\nตรวจสอบให้แน่ใจว่าโกลบว่างก่อนดำเนินการต่อ',
  manualRestConfirmation: 'หุ่นยนต์ของคุณเริ่มรีเซ็ตแล้ว',
  manualCycleWarning: 'Purrvex จะเริ่มทำงานทันที\n\nตรวจสอบให้แน่ใจว่าโกลบว่างก่อนดำเนินการต่อ',
  manualCycleConfirmation: 'Purrvex ของคุณจะเริ่มทำงานในไม่ช้า',
  // Lighting screen
  globeLight: 'ไฟโกลบ',
  auto: 'อัตโนมัติ',
  brightness: 'ความสว่างของโกลบ',
  panelBrightness: 'ความสว่างของแผงควบคุม',
  medium: 'ปานกลาง',
  high: 'สูง',
  set: 'ตั้งค่า',
  // Cycle delay
  xMin: '{minutes} นาที',
  fifteenMPlus: '15 นาทีขึ้นไป',
  // Sleep schedule
  weekdays: 'วันธรรมดา',
  weekends: 'วันหยุดสุดสัปดาห์',
  startTime: 'เวลาเริ่ม',
  endTime: 'เวลาสิ้นสุด',
  selectTime: 'เลือกเวลา',
  // Settings
  robotFloorSurface: 'พื้นที่วางหุ่นยนต์',
  floorSurface: 'พื้นผิว: {surface}',
  floorSurfaceSolid: 'ไม้/กระเบื้อง',
  floorSurfaceCarpet: 'พรม/พรมผืน',
  floorSurfaceUnsure: 'ไม่แน่ใจ',
  carpetTrayDisclaimer: '*โปรดทราบว่าต้องใช้อุปกรณ์เสริมถาดรองพรมเพื่อให้หุ่นยนต์ทำงานได้อย่างถูกต้องบนพื้นพรม',
  purrvexSurfaceNotSpecifiedMessage:
    'เพื่อให้ได้รับข้อมูล **Pondrix®** อย่างถูกต้อง โปรดเลือกประเภทพื้นที่วาง Purrvex ของคุณ',
  carpetTrayPopupTitle: 'แนะนำให้ใช้ถาดรองพรม',
  carpetTrayPopupBody:
    'แนะนำให้ใช้อุปกรณ์เสริมถาดรองพรมเพื่อให้ Purrvex ทำงานได้อย่างถูกต้องบนพรมหรือพรมผืน\n\nหากไม่มีถาดรองพรม ฟีเจอร์ **Pondrix**® อาจทำงานได้ไม่แม่นยำบนพรมหรือพรมผืน คุณอาจไม่เห็นน้ำหนักของแมว หรือน้ำหนักอาจไม่ถูกต้อง',
  shopNow: 'ซื้อเลย',
  carpetTrayAlreadyOwnedButton: 'ฉันมีถาดรองพรมแล้ว',
  resetToFactory: 'รีเซ็ตเป็นค่าเริ่มต้นจากโรงงาน',
  deleteFail: 'ลบหุ่นยนต์ไม่สำเร็จ',
  // Filter replacement
  replaceFilterConfirm: 'พร้อมเปลี่ยนฟิลเตอร์ Purrvex ของคุณหรือยัง',
  replaceFilterStep2: 'เมื่อทำงานครบรอบแล้ว ให้กดสลัก 2 ตัวทั้งสองข้างเพื่อถอดฝาครอบออกและเปิดช่องใส่ฟิลเตอร์',
  replaceFilterStep3: 'เปิดฝาฟิลเตอร์ ถอดฟิลเตอร์เก่าออก แล้วใส่ฟิลเตอร์ใหม่',
  replaceFilterStep4: 'เสร็จแล้ว! ปิดฝาครอบแล้วกดรีเซ็ต เปลี่ยนฟิลเตอร์ทุกเดือนเพื่อให้บ้านของคุณหอมสดชื่น',
  cycleAndReplaceFilter: 'เริ่มรอบและเปลี่ยนฟิลเตอร์',
  finish: 'เสร็จสิ้น',
  // History and weights
  recent: 'กิจกรรมล่าสุด',
  weeklyHistory: 'ประวัติหุ่นยนต์รายสัปดาห์',
  monthlyRobotHistory: 'ประวัติหุ่นยนต์รายเดือน',
  highestWeight: 'น้ำหนักสูงสุด: ',
  lowestWeight: 'น้ำหนักต่ำสุด: ',
  numberOfCatDetects: 'จำนวนครั้งที่ตรวจพบแมว: ',
  numberOfCycles: 'จำนวนรอบ: ',
  petWeight: 'น้ำหนักสัตว์เลี้ยง',
  petWeightDisclaimer: 'ตามการวัดครั้งล่าสุด',
  howItWorks: 'วิธีการทำงาน',
  // Data export
  cycleStatus: 'สถานะรอบการทำงาน',
  faults: 'ข้อผิดพลาด',
  insights: 'ข้อมูลเชิงลึก',
  totalCleaningCycles: 'รอบทำความสะอาดทั้งหมด:',
  averagePetWeight: 'น้ำหนักเฉลี่ยของสัตว์เลี้ยง:',
  activity: 'กิจกรรม',
  // Dribbix accessory
  learnMoreDribbix: 'ดูข้อมูลเพิ่มเติมเกี่ยวกับ Dribbix™',
  enableDisableDribbix: 'เปิด/ปิดใช้งาน Dribbix',
  dispenseActivity: 'ประวัติการจ่ายทราย',
  removeDribbix: 'ถอด Dribbix',
  removeDribbixDescription:
    'แน่ใจหรือไม่ การดำเนินการนี้จะปิดใช้งาน Dribbix และลบออกจากแดชบอร์ดหุ่นยนต์ของคุณ จากนั้นคุณจึงถอด Dribbix ออกจาก Purrvex ได้ หากต้องการเปิดใช้งานอีกครั้ง ทำได้ทุกเมื่อโดยทำตามคำแนะนำการตั้งค่า',
  removeDribbixYes: 'ใช่ ถอดออก',
  removeDribbixNo: 'ไม่ ยกเลิก',
  troubleshoot: 'การแก้ไขปัญหา',
  hopperHowItWorks:
    '<ul><li>Dribbix จะจ่ายทรายแมวลงในโกลบของ Purrvex 4 โดยอัตโนมัติ ช่วยลดงานดูแลกระบะทรายไปอีกหนึ่งอย่าง</li><li>เซ็นเซอร์ของ Purrvex 4 จะวัดความสูงของชั้นทรายแมวเมื่อจบรอบทำความสะอาดแต่ละรอบ หากระดับทรายต่ำกว่าระดับที่เหมาะสม Dribbix จะจ่ายทรายลงในโกลบเมื่อเริ่มรอบทำความสะอาดถัดไป</li><li>เมื่อระดับทรายต่ำกว่าเส้นระดับและไม่มีการเติมทรายลงในโกลบเป็นเวลาหลายรอบ แอปจะแจ้งเตือนว่าทรายแมวเหลือน้อย ซึ่งแสดงว่า Dribbix น่าจะว่างแล้ว</li><li>เพื่อให้ Purrvex 4 ทำงานได้อย่างราบรื่น เราแนะนำให้เติมทรายลงใน Dribbix ทุกครั้งที่คุณเทลิ้นชักเก็บของเสีย</li></ul>',
  hopperTroublehshooting:
    '<p>ข้อผิดพลาดของ Dribbix จะแสดงด้วยแถบไฟของ Purrvex 4 ที่กะพริบสลับสีน้ำเงินและสีม่วง คุณจะได้รับการแจ้งเตือนแบบพุชและเห็นสถานะข้อผิดพลาดนี้บนหน้าจอ Dribbix ในแอปด้วย จากนั้นระบบจะพาคุณไปยังวิธีแก้ไขปัญหาโดยละเอียด</p>',
  hopperRemove:
    '<p>หากคุณถอด Dribbix ออกจาก Purrvex 4 แล้ว คุณสามารถลบออกจากแอป Korvane ได้โดยแตะปุ่ม "ถอด Dribbix" สีแดงบนหน้าจอ Dribbix</p>',
  disabled: 'ปิดใช้งาน',
  error: 'ข้อผิดพลาด',
  unknownError: 'ข้อผิดพลาดที่ไม่รู้จัก',
  motorShort: 'มอเตอร์ลัดวงจร',
  hopperMFS:
    '<ol><li>ติดต่อฝ่ายบริการลูกค้าทันที: แจ้งปัญหามอเตอร์ลัดวงจรกับฝ่ายบริการลูกค้าของเราโดยเร็ว พร้อมระบุรหัสข้อผิดพลาด 0x0C 0x0024 และรายละเอียดของปัญหา</li><li>การตรวจวินิจฉัย: ทีมสนับสนุนจะแนะนำขั้นตอนการตรวจวินิจฉัยเพื่อยืนยันปัญหา</li><li>การเปลี่ยนมอเตอร์: หากมอเตอร์ชำรุด เราจะจัดหามอเตอร์ทดแทนให้</li><li>ข้อควรระวังด้านความปลอดภัย: ระหว่างรอ ให้ปิดเครื่องและถอดปลั๊กไว้</li><li>การรับประกัน: หากเครื่องยังอยู่ในระยะรับประกัน การเปลี่ยนจะอยู่ในความคุ้มครอง</li><li>การติดตามผล: หลังติดตั้งมอเตอร์ทดแทนแล้ว ให้ทดสอบเครื่อง และติดต่อฝ่ายสนับสนุนหากยังมีปัญหา</li></ol>\n',
  motorDisconnected: 'มอเตอร์ไม่ได้เชื่อมต่อ',
  hopperMFD:
    '<ul><li>กด ‘Reset’ จากนั้นกด ‘Cycle’ + ‘Connect’ ค้างไว้ 3 วินาทีเพื่อปิดใช้งาน</li><li>ถอด Dribbix ออก แล้วดูดฝุ่นที่ฝาครอบ บานพับ ช่องบานพับ และฐาน</li><li>ติดตั้ง Dribbix กลับเข้าที่โดยไม่ให้มีช่องว่าง</li><li>กด ‘Cycle’ + ‘Connect’ ค้างไว้ 3 วินาทีเพื่อเปิดใช้งานอีกครั้ง</li></ul>',
  hopperMJ:
    '<ul><li>กด ‘Reset’ จากนั้นกด ‘Cycle’ + ‘Connect’ ค้างไว้ 3 วินาทีเพื่อปิดใช้งาน</li><li>ถอด Dribbix ออก เททรายแมวออก และตรวจดูว่ามีสิ่งกีดขวางหรือไม่</li><li>ติดตั้งกลับเข้าที่ เติมทรายแมว แล้วกด ‘Cycle’ + ‘Connect’ ค้างไว้ 3 วินาทีเพื่อเปิดใช้งานอีกครั้ง</li></ul>',
  robotOfflineTitle: '{name} ออฟไลน์อยู่',
  offlineHopperMessage:
    'Dribbix ของคุณต้องใช้การเชื่อมต่ออินเทอร์เน็ตของ Purrvex 4 เพื่อรับการอัปเดต \n<br><br>\n\nขณะออฟไลน์ Dribbix จะทำงานตามปกติ แต่คุณจะไม่ได้รับการอัปเดตสถานะหรือการแจ้งเตือนในแอปจนกว่า Purrvex 4 จะเชื่อมต่อ Wi-Fi อีกครั้ง',
} satisfies TranslationOf<'purrvex4'>;
