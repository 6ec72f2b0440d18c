/** A device's firmware status as the update service reports it. */
export const UpdateStatus = {
  available: 'AVAILABLE',
  unavailable: 'UNAVAILABLE',
  pending: 'PENDING',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
  failed: 'FAILED',
  error: 'ERROR',
} as const;
export type UpdateStatus = (typeof UpdateStatus)[keyof typeof UpdateStatus];

const statusNames = Object.fromEntries(Object.entries(UpdateStatus).map(([name, wire]) => [wire, name]));

/** "UpdateStatus.inProgress" and so on. */
export function updateStatusText(status: UpdateStatus): string {
  return `UpdateStatus.${statusNames[status]}`;
}

/** The user's auto-update setting; the schema calls its type `FeatureFlagOptions`. */
export const FeatureFlagOption = { enabled: 'ENABLED', disabled: 'DISABLED' } as const;
export type FeatureFlagOption = (typeof FeatureFlagOption)[keyof typeof FeatureFlagOption];
