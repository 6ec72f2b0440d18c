import { field, record } from '#/common/record';

/** Whether the app may ask the user for a review now. */
export class AppReviewState extends record('AppReviewState', {
  canPrompt: field.boolean().default(false),
}) {}
