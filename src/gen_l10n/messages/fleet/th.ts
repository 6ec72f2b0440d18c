import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Thai. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'เซ็นเซอร์แมวขัดจังหวะ',
  robotPausedActivity: 'หุ่นยนต์หยุดชั่วคราว',
  pinch: 'ตรวจพบแถบนิรภัย',
  drawerFullS: 'ลิ้นชักเต็ม เทออกและรีเซ็ตหุ่นยนต์เพื่อทำงานต่อ',
  homePositionFault: 'ตำแหน่งเริ่มต้นผิดพลาด',
  dumpAndHPF: 'ตำแหน่งเทและตำแหน่งเริ่มต้นผิดพลาด',
  dpf: 'ตำแหน่งเทผิดพลาด',
  online: 'ออนไลน์',
  drawerFullAtStart: 'ลิ้นชักเต็มขณะเริ่มทำงาน',
  pinchDetectedAtStartup: 'ตรวจพบการหนีบขณะเริ่มทำงาน',
  catSensorFault: 'เซ็นเซอร์แมวผิดพลาด',
  unknownState: 'สถานะที่ไม่รู้จัก',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>รอบการทำงานของ {name} ถูกขัดจังหวะ</drilldowntitle>\n<p>ดูเหมือนว่าคุณจะมีแมวขี้สงสัย!\u2028</p>\n<ul><li>Purrvex จะรอ 15-30 วินาทีเพื่อให้แน่ใจว่าโกลบว่างแล้ว\u2028</li>\n<br><br>\n<li>หากไม่พบแมว Purrvex จะทำงานต่อ</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} ตรวจพบแมวนานกว่าที่คาดไว้</drilldowntitle>\n<p>วิธีแก้ไขปัญหานี้:</p>\n<ul><li>ตรวจดูว่าแมวของคุณอยู่ในโกลบหรือไม่</li><li>หากไม่มี ให้กดปุ่ม ‘รีเซ็ต’ เพื่อกลับสู่ตำแหน่งเริ่มต้น</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} ตรวจพบแมวนานกว่าที่คาดไว้</drilldowntitle>\n<p>วิธีแก้ไขปัญหานี้:</p>\n<ul><li>ตรวจดูว่าแมวของคุณอยู่ในโกลบหรือไม่</li><br><li>หากไม่มี ให้กดปุ่ม ‘รีเซ็ต’ เพื่อกลับสู่ตำแหน่งเริ่มต้น</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} หยุดชั่วคราวอยู่</drilldowntitle>\n<br>\n<drilldowntitle>กดปุ่มใดก็ได้ยกเว้น "เปิด/ปิด" เพื่อทำงานต่อ</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} ติดขัด</drilldowntitle>\n<p>เซ็นเซอร์ป้องกันการหนีบทำงาน</p><p>วิธีแก้ไขปัญหานี้:</p>\n<ul><li>นำสิ่งกีดขวางออก จากนั้นกด ‘รีเซ็ต’ เพื่อกลับสู่ตำแหน่งเริ่มต้น</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} มีข้อผิดพลาดของตำแหน่งเริ่มต้น</drilldowntitle>\n<p>เครื่องจะทำงานอัตโนมัติต่อไป แต่จะแสดงรหัสข้อผิดพลาด</p>\n<p>วิธีแก้ไขปัญหานี้:</p><ul>\n<li>แตะ ‘ดูข้อมูลเพิ่มเติม’ เพื่อดูวิธีแก้ไขปัญหาเพิ่มเติม</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} มีข้อผิดพลาดของตำแหน่งเริ่มต้นหรือตำแหน่งเท</drilldowntitle>\n<p>เครื่องจะทำงานอัตโนมัติต่อไป แต่จะแสดงรหัสข้อผิดพลาด</p>\n<p>วิธีแก้ไขปัญหานี้:</p>\n<ul><li>แตะ ‘ดูข้อมูลเพิ่มเติม’ เพื่อดูวิธีแก้ไขปัญหาเพิ่มเติม</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>{name} ใช้เวลาทำงานนานกว่าที่คาดไว้</drilldowntitle>\n<p>เครื่องจะทำงานอัตโนมัติต่อไป แต่จะแสดงรหัสข้อผิดพลาด</p>\n<ul><li>Purrvex จะพยายามทำงานอีกครั้ง\u2028</li>\n</br></br><li>นำทรายแมวออกบางส่วนและนำสิ่งกีดขวางออก จากนั้นกด ‘รีเซ็ต’ เพื่อกลับสู่ตำแหน่งเริ่มต้น</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>โกลบของ {name} รับน้ำหนักเกิน</drilldowntitle>\n<p>วิธีแก้ไขปัญหานี้:</p>\n<ul><li>Purrvex จะพยายามทำงานอีกครั้ง\u2028</li>\n</br></br><li>นำทรายแมวออกบางส่วนและนำสิ่งกีดขวางออก จากนั้นกด ‘รีเซ็ต’ เพื่อกลับสู่ตำแหน่งเริ่มต้น</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} กำลังเททรายแมวทั้งหมดลงในลิ้นชักเก็บของเสีย</drilldowntitle>\n<br>\n<drilldowntitle>หากต้องการยกเลิก ให้กด ‘รีเซ็ต’</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage: '{name} ของคุณออฟไลน์อยู่ โปรดเชื่อมต่อหุ่นยนต์แล้วลองอีกครั้ง หากยังพบปัญหา โปรดติดต่อฝ่ายบริการลูกค้า ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'จ่ายทรายแมวแล้ว',
  catInsideGlobe: 'ตรวจพบแมว',
  catWeighedIn: 'น้ำหนักแมวของคุณล่าสุดคือ',
  cleanCycleAborted: 'ยกเลิกรอบทำความสะอาดแล้ว',
  cycleCompleteDrillDown: '{name} ทำงานครบรอบแล้ว',
  emptyCycleInProgress: 'กำลังทำรอบเทออก',
  // Firmware updates
  fwUpdatesListTitle: 'อัปเดตเฟิร์มแวร์',
  fwNoUpdates: 'ขณะนี้ไม่มีอัปเดตเฟิร์มแวร์ หุ่นยนต์ทั้งหมดของคุณเป็นเวอร์ชันล่าสุดแล้ว!',
  fwCurrentVersion: 'เวอร์ชันปัจจุบัน: {version}',
  fwLatestVersion: 'เวอร์ชันล่าสุด: {version}',
  updateButton: 'อัปเดต',
  fwStatusPending: 'รอดำเนินการ',
  fwStatusInProgress: 'กำลังดำเนินการ',
  fwStatusFailed: 'ล้มเหลว',
  fwUpdateSingleUnitAppBarTitle: 'อัปเดตเฟิร์มแวร์ของเครื่อง',
  newUpdateForRobot: 'มีอัปเดตใหม่สำหรับ {name}!',
  fwReleaseNotesButton: 'ดูสิ่งที่มีใหม่',
  fwUpdateWillDisableRobots: 'หมายเหตุ: การอัปเดตเฟิร์มแวร์จะทำให้หุ่นยนต์ของคุณใช้งานไม่ได้จนกว่าการอัปเดตจะเสร็จสิ้น ',
  fwUpdatingPercent: 'กำลังอัปเดต {percent}%...',
  fwUpdatingLeaveApp: 'คุณออกจากแอปได้ขณะที่หุ่นยนต์กำลังอัปเดต',
  fwUpdateCompleteSingleRobot: 'เสร็จเรียบร้อย! \nอัปเดต {name} เสร็จสมบูรณ์แล้ว',
  fwUpdateFailedGeneric: 'การอัปเดตเฟิร์มแวร์ล้มเหลว',
  updateLater: 'อัปเดตภายหลัง',
  // Dashboard, device settings and shared dialogs
  addProduct: 'เพิ่มผลิตภัณฑ์',
  whichProduct: 'คุณต้องการตั้งค่าผลิตภัณฑ์ใด',
  scoopSaved: 'จำนวนครั้งที่ไม่ต้องตักทราย',
  scoopsSavedInfo:
    'เคยสงสัยไหมว่า Purrvex ช่วยให้คุณไม่ต้องตักทรายไปกี่ครั้งแล้ว ตอนนี้คุณติดตามได้ง่ายๆ!\n\nในแต่ละรอบ ตัวนับจะเพิ่มจำนวนครั้งที่ไม่ต้องตักทรายขึ้นหนึ่งครั้ง เพื่อประมาณจำนวนครั้งทั้งหมดที่คุณไม่ต้องตักเอง จำนวนอาจคลาดเคลื่อนได้หากมีรอบที่ไม่จำเป็นเป็นครั้งคราว หรือแมวเข้าห้องน้ำหลายครั้งในหนึ่งรอบ แต่โดยเฉลี่ยแล้ว แต่ละรอบเท่ากับการไม่ต้องตักทรายหนึ่งครั้ง\n\nหากจำเป็นต้องรีเซ็ตจำนวนครั้งที่ไม่ต้องตักทรายด้วยเหตุผลใดก็ตาม คุณจะพบตัวเลือกรีเซ็ตได้ในการตั้งค่าหุ่นยนต์\n',
  scoopsTracker: 'ตัวติดตามจำนวนครั้งที่ไม่ต้องตักทราย',
  newFeature: 'ใหม่',
  scoopsSavedAlert:
    'แอปเวอร์ชันนี้เพิ่มตัวติดตาม ‘จำนวนครั้งที่ไม่ต้องตักทราย’ ใหม่บนแดชบอร์ด Purrvex ของคุณ ดูตัวเลขเพิ่มขึ้นและเพลิดเพลินกับความสะดวกที่ไม่ต้องตักทรายอีกเลย!\n\nเร็วๆ นี้ คุณจะติดตามจำนวนครั้งที่ไม่ต้องตักทรายของทั้งบัญชีได้จากหุ่นยนต์หลายเครื่อง!\n',
  resetScoopsBody:
    'ตัวเลือกนี้จะรีเซ็ตจำนวนครั้งที่ไม่ต้องตักทรายของ Purrvex เครื่องนี้เป็นศูนย์ และไม่สามารถย้อนกลับได้  คุณแน่ใจหรือไม่ว่าต้องการรีเซ็ตจำนวนครั้งที่ไม่ต้องตักทราย',
  resetCount: 'รีเซ็ตถาวร',
  resetScoopsFailed: 'รีเซ็ตจำนวนครั้งที่ไม่ต้องตักทรายไม่สำเร็จ',
  replaceFilterPopup: 'ขั้นตอนแนะนำทีละขั้นสำหรับเปลี่ยนฟิลเตอร์ของหุ่นยนต์',
  cleanCycleDelayInfo: 'ตั้งเวลาที่ {name} จะรอก่อนเริ่มรอบหลังจากแมวออกไป',
  sleepTimeRolloverError: 'เวลาเริ่มไม่ถูกต้อง',
  sleepTimeRolloverErrorBody: 'เวลาพักเครื่องในวันหยุดสุดสัปดาห์ต้องเริ่มในช่วงบ่ายหรือเย็น (PM)',
  warrantyLinkTitle: 'การรับประกัน KorvaneCare',
  warning: 'คำเตือน',
  nicknameCannotBeBlank: 'ชื่อเล่นต้องไม่เว้นว่าง',
  nicknameCutToLimit: 'ชื่อยาวได้ไม่เกิน 30 ตัวอักษร ส่วนที่เกินถูกตัดออก',
  failedNicknameUpdate: 'อัปเดตชื่อเล่นไม่สำเร็จ',
  onBoardingErrorTryAgain: 'เกิดข้อผิดพลาดขณะอัปเดตชื่อเล่น โปรดตรวจสอบว่าคุณเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Purrvex พร้อมสำหรับแมวของคุณแล้ว',
  catSensorTimingDescription: 'แมวอยู่ใน Purrvex ตัวตั้งเวลากำลังรอเริ่มรอบทำความสะอาด',
  cleanCycleInProgressDescription: 'Purrvex กำลังทำงาน',
  cleanCycleCompleteDescription: 'Purrvex ทำงานครบรอบแล้ว',
  catSensorInterruptDescription: 'แมวกลับเข้าไปใน Purrvex ระหว่างทำงาน',
  cleanCyclePauseDescription: 'กด Cycle เพื่อทำงานต่อ หรือกด Empty หรือ Reset เพื่อยกเลิกรอบทำความสะอาด',
  bonnetRemovedDescription: 'Purrvex จะทำงานไม่ได้จนกว่าจะยึดฝาด้านบนให้แน่น',
  bonnetRemovedBody1: 'หาแถบล็อกที่ด้านล่างของฝาครอบทั้งสองข้าง',
  bonnetRemovedBody2: 'จัดแถบล็อกให้ตรงกับช่องบนฐาน แล้วเลื่อนเข้าที่',
  bonnetRemovedBody3: 'ตรวจสอบให้แน่ใจว่าแถบล็อกล็อกเข้าที่แน่นดีแล้ว',
  pinchDetectedDescription: 'ระบบป้องกันการหนีบทำงาน',
  pinchDetectedBody1: 'ระบบป้องกันการหนีบทำงานแล้ว',
  pinchDetectedBody2: 'ไฟสีเหลืองจะกะพริบถี่จนกว่าจะรีเซ็ตเครื่องหรือปิดแล้วเปิดใหม่',
  drawerFullDescription: 'Purrvex เต็มแล้ว ถึงเวลาเปลี่ยนลิ้นชักเก็บของเสียแล้ว!',
  drawerFullStopDescription: 'เทออกตอนนี้ - Purrvex จะหยุดทำงานจนกว่าจะเทออก',
  drawerFullBody1: 'ดึงลิ้นชักออก รวบถุง แล้วทิ้งของเสีย',
  drawerFullBody2: 'ใช้ถุงขยะขนาด 38-49 ลิตร หรือถุงรอง Purrvex',
  drawerFullBody3: 'ม้วนขอบถุงลง 4 ถึง 5 รอบ',
  drawerFullBody4: 'สอดถุงรองเข้ากับแถบล็อก โดยเริ่มจากด้านหลัง',
  drawerFullBody5: 'เติมทรายแมวถึงเส้นระดับ',
  drawerFullBody6: 'รีเซ็ตมาตรวัด',
  homePositionFaultDescription: 'Purrvex หาตำแหน่งเริ่มต้นไม่พบ',
  dumpPositionFaultDescription: 'Purrvex หาตำแหน่งเทไม่พบ',
  turnOffAndOn: 'ปิด Purrvex แล้วเปิดใหม่เพื่อรีเซ็ต',
  overTorqueFaultDescription: 'การหมุนของโกลบใช้แรงบิดเกินกำหนด',
  powerOffDescription: 'Purrvex ปิดอยู่และจะไม่ทำงานรอบใดๆ',
  offlineDescription: 'Purrvex ไม่ได้เชื่อมต่ออินเทอร์เน็ต',
  offlineBody1: 'ตรวจสอบไฟเข้าเครื่องและยืนยันว่าเปิด Wi-Fi แล้ว',
  offlineBody2: 'หากยังพบปัญหา โปรดถอดสายไฟแล้วเสียบใหม่เพื่อรีสตาร์ทเครื่อง',
  catSensorFaultDescription: 'น้ำหนักใน Purrvex มากเกินไป',
  catSensorFaultBody1: 'หากโกลบหยุดและไฟสีแดงเริ่มกะพริบ แสดงว่าเครื่องหนักเกินไป',
  catSensorFaultBody2: 'ตรวจสอบว่าระดับทรายแมวอยู่ต่ำกว่าเส้นระดับ',
  catSensorFaultBody3: 'นำทรายแมวส่วนเกินออก แล้วกด ‘รีเซ็ต’ บน Purrvex',
  emptyCycleDescription: 'กำลังเททรายแมวทั้งหมดลงในลิ้นชักเก็บของเสีย',
  catStuckDescription: 'แมวของคุณติดอยู่ในหุ่นยนต์!',
  cycleInterruptDrillDown: 'รอบการทำงานของ Purrvex ถูกขัดจังหวะ',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'ย้าย {name}',
  reorderInstructions:
    'หากต้องการย้ายอุปกรณ์ ให้กดเว้นวรรคหรือ Enter ที่ปุ่มย้าย ใช้ปุ่มลูกศรขึ้นและลง แล้วกดเว้นวรรคหรือ Enter อีกครั้งเพื่อวาง หรือกด Escape เพื่อยกเลิก',
  reorderPickedUp: 'เลือก {name} แล้ว',
  reorderPosition: '{name} อยู่ที่ตำแหน่ง {position} จาก {count}',
  reorderCancelled: 'วาง {name} กลับที่เดิมแล้ว',
  // The information icon of a small control card, for screen readers
  moreInformation: 'ข้อมูลเพิ่มเติม',
  moreInformationAbout: 'ข้อมูลเพิ่มเติม: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'ปิด',
} satisfies TranslationOf<'fleet'>;
