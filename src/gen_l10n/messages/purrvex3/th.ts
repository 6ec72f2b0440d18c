import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Thai. */
export default {
  // Power
  power: 'เปิด/ปิดเครื่อง',
  turnOffRobotPopup: '**ปิดเครื่อง** {name} ใช่ไหม',
  turnOnRobotPopup: '**เปิดเครื่อง** {name} ใช่ไหม',
  turnOffRobotBtn: 'ปิดหุ่นยนต์',
  turnOnRobotBtn: 'เปิดหุ่นยนต์',
  purrvexCleaningDontPowerOffTitle: 'กำลังทำความสะอาด',
  purrvexCleaningDontPowerOffBody:
    'Purrvex ของคุณกำลังทำความสะอาดอยู่! โปรดรอจนกว่ารอบการทำความสะอาดจะเสร็จสิ้นก่อนปิดหุ่นยนต์',
  // Other controls
  turnOffLightsPV3: '**ปิดไฟโกลบ**ของ {name} ใช่ไหม',
  turnOnLightsPV3: '**เปิดไฟโกลบ**ของ {name} ใช่ไหม',
  newStartCycle: 'เริ่มรอบทำความสะอาดใช่ไหม',
  threeM: '3 นาที',
  sevenM: '7 นาที',
  fifteenM: '15 นาที',
  resetGauge: 'รีเซ็ตมาตรวัด',
  resetGaugeMessage: 'มาตรวัดจะรีเซ็ตอัตโนมัติในรอบทำความสะอาดแรกหลังจากเทลิ้นชักที่เต็มแล้ว ยังต้องการรีเซ็ตอยู่ไหม',
  // Sleep mode
  timeSleep: 'เวลาเริ่มพักเครื่อง 8 ชั่วโมง',
  sleepChanges: 'การเปลี่ยนแปลงตัวตั้งเวลาพักเครื่อง',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: 'ต้องการให้ Purrvex รอนานเท่าไรก่อนเริ่มรอบหลังจากแมวออกไป',
  threemin: 'ทำความสะอาดเร็วขึ้นและควบคุมกลิ่น',
  sevenmin: 'เวลาเฉลี่ยสำหรับก้อนขนาดกลาง',
  fifteenmin: 'ก้อนขนาดใหญ่หรือมีแมวหลายตัว',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'รีเซ็ตการตั้งค่าใช่ไหม',
  resetToFactoryMessage: 'รีเซ็ตการตั้งค่าทั้งหมดเป็นค่าเริ่มต้นจากโรงงานใช่ไหม (กลับไปที่หน้าจอหลัก)',
  // History
  totalCycles: 'จำนวนรอบทั้งหมด: ',
  averageCyclesDay: 'จำนวนรอบเฉลี่ยต่อวัน',
  cleanCyclesSinceReset: 'รอบทำความสะอาดตั้งแต่รีเซ็ต',
} satisfies TranslationOf<'purrvex3'>;
