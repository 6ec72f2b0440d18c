/** A security scheme's side of the handshake on "prov-session". */
export interface Security {
  /**
   * The next handshake request, given the unit's last answer (null before the first); null once
   * the handshake is complete. Throws when the answer is refused.
   */
  nextRequest(answer: Uint8Array | null): Uint8Array | null;
}
