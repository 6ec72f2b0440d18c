export interface DecodeIssue {
  /** Where in the JSON, as JSON keys and list indexes: "devices[2].robotSerial". */
  readonly path: string;
  readonly message: string;
}

/** A JSON value that is not what the record needs; it names the place, never the value found there. */
export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    readonly recordName: string,
    readonly issues: readonly DecodeIssue[],
  ) {
    const first = issues[0];
    super(`${recordName}: ${first ? `${first.path || '(the value)'}: ${first.message}` : 'unreadable JSON'}`);
  }

  /** The first issue's path. */
  get path(): string {
    return this.issues[0]?.path ?? '';
  }
}
