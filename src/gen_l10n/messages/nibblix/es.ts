import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Nibblix feeder messages in Spanish. */
export default {
  // Feeder page and status tab
  schedule: 'Horario',
  food: 'Comida',
  chuteFull: 'Conducto lleno',
  motorJammed: 'Motor atascado',
  todaysFeedings: 'Comidas programadas para hoy',
  paused: 'En pausa',
  skip: 'Omitir',
  skipped: 'Omitida',
  giveSnack: 'Dar un premio',
  giveSnackPopup: 'Un premio es una única ración que se dispensará de inmediato.',
  dispenseFailed: 'Error al dispensar',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} está en modo de batería de respaldo</drilldowntitle>\n<p>Para volver al modo de alimentación normal:</p>\n<ul>\n<li>Comprueba que la unidad esté enchufada</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown:
    '<drilldowntitle>{name} está sin conexión</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} está vacío. ¡Es hora de rellenar la tolva!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>{name} tiene poca comida</drilldowntitle>\n<p>Para asegurarte de que se dispense la comida:</p>\n<ul>\n<li>Rellena la tolva</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>El conducto de {name} está lleno</drilldowntitle>\n<p>Quita algo de comida del cuenco</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} no puede dispensar comida</drilldowntitle><p>Para solucionar este problema:</p><ul><li>Comprueba si hay atascos u otros problemas</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} tiene un fallo en el sensor</drilldowntitle><p>Ponte en contacto con el servicio de asistencia de Korvane para obtener ayuda</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: 'Se ha producido un fallo en la placa. Ponte en contacto con atención al cliente.',
  feederUnknownFaultMessage: 'Se ha producido un error. Ponte en contacto con atención al cliente.',
  dispensedMealNX1: 'Nibblix ha dispensado una comida',
  dispensedSnackNX1: 'Nibblix ha dispensado un premio',
  missedSnackNX1: 'Tu mascota se ha perdido un premio.',
  skippedMealNX1: 'Comida omitida',
  pausedNX1: 'Nibblix está en pausa',
  gravityModePopup: 'Se ha dispensado por gravedad',
  // Controls tab and its pop-ups
  gravityMode: 'Modo gravedad',
  feederTurnOnGravityModeFor: '¿**Activar el modo gravedad** para {name}?',
  feederTurnOffGravityModeFor: '¿**Desactivar el modo gravedad** para {name}?',
  feederTurnOnGravityMode: 'Activar el modo gravedad',
  feederTurnOffGravityMode: 'Desactivar el modo gravedad',
  nightMode: 'Luz nocturna',
  turnOnNightLightFor: '¿**Encender la luz nocturna** de {name}?',
  turnOffNightLightFor: '¿**Apagar la luz nocturna** de {name}?',
  turnOnLightsBtn: 'Encender la luz',
  turnOffLightsBtn: 'Apagar la luz',
  // Schedule tab: schedule list and mode card
  schedules: 'Horarios',
  noSchedules: 'No hay horarios creados',
  newFeedSchedule: 'Nuevo horario de comidas',
  edit: 'Editar',
  currentMode: 'Modo',
  customSchedule: 'Horario personalizado',
  gravity: 'Gravedad',
  unit: 'Unidad',
  noSchedule: 'Ningún horario activo',
  customScheduleDescription: 'Consulta abajo las comidas programadas para hoy',
  customScheduleInfo: 'El modo personalizado te permite crear tu propio horario. Crea tu horario ahora.',
  gravityModeMessage:
    'El modo gravedad, también llamado alimentación libre, mantiene el cuenco lleno gracias a una comprobación cada 6 horas.',
  unitControlModeMessage:
    'El modo de control desde la unidad te permite controlar y ajustar la configuración del comedero desde la propia unidad.',
  portionUnitScreen: 'Ración',
  mealsUnitScreen: 'Comidas al día',
  changeSchedule: 'Cambiar horario',
  // Schedule editor
  createSchedule: 'Crear horario',
  editSchedule: 'Editar horario',
  delete: 'Eliminar horario',
  deleteSchedule: '¿Seguro que quieres eliminar este horario?',
  requiredField: 'Campo obligatorio',
  validName: 'Introduce un nombre válido',
  meals: 'Comidas',
  noMealsHeading: 'Sin comidas',
  noMeals:
    'No se han añadido comidas. Un horario sin comidas no se puede guardar. Puedes añadir hasta 8 comidas distintas por horario.',
  at: ' a las ',
  deleteMeal: 'Eliminar comida',
  pauseMeal: 'Pausar comida',
  resumeMeal: 'Reanudar comida',
  pauseMealNamed: 'Pausar comida {name}',
  resumeMealNamed: 'Reanudar comida {name}',
  addMeal: 'Añadir comida',
  maxMeals: 'Número máximo de comidas',
  mmMessage:
    'Puedes añadir hasta 8 comidas distintas por horario. Ya has alcanzado el número máximo de comidas de este horario.\n',
  // Meal editor
  createMeal: 'Crear comida',
  editMeal: 'Editar comida',
  mealName: 'Nombre de la comida',
  mealTime: 'Hora de la comida',
  portion: 'Ración (tazas)',
  portionMetric: 'Ración (ml)',
  days: 'Días de la semana',
  mon: 'Lun',
  tue: 'Mar',
  wed: 'Mié',
  thu: 'Jue',
  fri: 'Vie',
  sat: 'Sáb',
  sun: 'Dom',
  mealTimeCollision: 'Coincidencia de horas',
  mealTimeCollisionDescription:
    'Ya existe una comida a la hora elegida. Selecciona otra hora y vuelve a intentarlo.',
  // History tab
  feederHistory: 'Historial del comedero',
  gravityDispensed: 'Dispensado por gravedad',
  snackDispensed: 'Premio dispensado',
  missedSnack: 'Premio perdido',
  mealPaused: 'Comida en pausa',
  mealSkipped: 'Comida omitida',
  mealQueued: 'Comida en cola',
  board: 'Placa',
  sensor: 'Sensor',
  averageFood: 'Comida media',
  totalFood: 'Comida total',
  tctw: 'Comida total esta semana',
  tctm: 'Comida total este mes',
  acpd: 'Media de comida total al día',
  aspd: 'Media de premios al día',
  notIncluded: 'Las medias no incluyen las comidas de hoy',
  snacks: 'Premios',
  // History export
  amount: 'Cantidad',
  // Settings: portion size
  eighthCup: '1/8 de taza',
  eighthCupMessage: 'Activar el modo de 1/8 de taza en la unidad',
  thirtyml: '30 ml',
  feederEnable30mlUnit: 'Activar el modo de 30 ml en la unidad',
  enable: 'Activar el modo de 1/8 de taza',
  enableEighthCup:
    'Al activar el modo de 1/8 de taza, confirmas que has sustituido el dosificador de 1/4 de taza por el de 1/8 de taza.',
  disable: 'Desactivar el modo de 1/8 de taza',
  disableEighthCup:
    'Al desactivar el modo de 1/8 de taza, confirmas que has sustituido el dosificador de 1/8 de taza por el de 1/4 de taza.',
  feederEnable30mlMode: 'Activar el modo de 30 ml',
  feederEnable30ml:
    'Al activar el modo de 30 ml, confirmas que has sustituido el dosificador de 60 ml por el de 30 ml.',
  feederDisable30mlMode: 'Desactivar el modo de 30 ml',
  feederDisable30ml:
    'Al desactivar el modo de 30 ml, confirmas que has sustituido el dosificador de 30 ml por el de 60 ml.',
  eightFail: 'No se ha podido configurar el modo de 1/8 de taza',
  // Settings: network, firmware and time
  signalStrength: 'Intensidad de la señal',
  good: 'Buena',
  lastUpdated: 'Última actualización',
  refresh: 'Actualizar',
  firmware: 'Firmware',
  time: 'Hora',
  timezone: 'Zona horaria',
  unitTime: 'Hora de la unidad',
  updateTimeZone: 'Actualizar la zona horaria',
  setUnitTime: 'Ajustar la hora de la unidad',
  deletingRobot: 'Eliminando el robot',
} satisfies TranslationOf<'nibblix'>;
