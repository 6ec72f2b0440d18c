import { CRC32 } from './crc32';

export type OnboardDataType = 'certificate' | 'privateKey';
export type OnboardDataState = 'init' | 'data' | 'crc32' | 'complete' | 'error';

/** Cuts in front of every line feed: nothing is lost or added, and a final line feed is a piece of its own. */
export function piecesOf(text: string): string[] {
  return text.split('\n').map((piece, i) => (i === 0 ? piece : `\n${piece}`));
}

const DECIMAL = /^\d+$/;

/**
 * One text (a certificate or a private key) sent to the unit line by line, closed by its checksum:
 *
 *   DATA,CERT / RDY,  LN,0,… / AOK,0,  LN,1,… / AOK,1,  …,  DONE,<crc32 hex> / AOK
 */
export class OnboardData {
  state: OnboardDataState = 'init';
  line = 0;

  private constructor(
    readonly type: OnboardDataType,
    readonly data: readonly string[],
    readonly crc32: number,
  ) {}

  static load(type: OnboardDataType, text: string): OnboardData {
    return new OnboardData(type, piecesOf(text), CRC32.compute(text));
  }

  /** The text to send now; null once the transfer has ended either way. */
  next(): string | null {
    switch (this.state) {
      case 'init':
        return `DATA,${this.type === 'certificate' ? 'CERT' : 'KEY'}\r\n`;
      case 'data':
        return `LN,${this.line},${this.data[this.line]}`;
      case 'crc32':
        return `DONE,${this.crc32.toString(16)}`;
      default:
        return null;
    }
  }

  /** Moves on when the reply acknowledges what was sent last; any other reply changes nothing. */
  handle(reply: string): void {
    switch (this.state) {
      case 'init':
        if (reply.startsWith('RDY')) this.state = 'data';
        return;
      case 'data': {
        const fields = reply.split(',');
        if (fields.length < 2 || fields[0] !== 'AOK' || !DECIMAL.test(fields[1])) return;
        if (Number(fields[1]) !== this.line) return;
        this.line += 1;
        if (this.line === this.data.length) this.state = 'crc32';
        return;
      }
      case 'crc32': {
        const fields = reply.split(',');
        if (fields.length > 1) return;
        this.state = fields[0] === 'AOK' ? 'complete' : 'error';
        return;
      }
      default:
        return;
    }
  }
}
