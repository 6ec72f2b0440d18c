/** The progress of a pet form's save. */
export const SubmissionStatus = {
  values: ['initial', 'inProgress', 'success', 'failure'],
  initial: 'initial',
  inProgress: 'inProgress',
  success: 'success',
  failure: 'failure',
} as const;
export type SubmissionStatus = (typeof SubmissionStatus.values)[number];
