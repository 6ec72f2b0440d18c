/** The deletion page's whole state. */
export enum DeleteAccountStatus {
  /** The acknowledgement box is not ticked. */
  initial = 'initial',
  /** The box is ticked; the request may be sent. */
  confirmed = 'confirmed',
  /** The request is on its way. */
  busy = 'busy',
  /** The request was received. */
  success = 'success',
  failure = 'failure',
}

/** The box shows ticked in every status but the first. */
export function isChecked(status: DeleteAccountStatus): boolean {
  return status !== DeleteAccountStatus.initial;
}
