import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The account and settings messages that take an argument: a product's name, a first name or an address. */
export default {
  confirmNotification: ['product'],
  errorNotificationHelp: ['product'],
  notificationBody: ['product'],
  registerNiceToMeet: ['firstName'],
  verificationSent: ['emailAddress'],
} as const satisfies FamilyParams;
