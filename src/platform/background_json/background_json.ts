/** Parses JSON text away from the user-interface thread where the platform has workers. */
export interface BackgroundJsonParser {
  /** The parsed value; rejects with a `SyntaxError` for malformed text. */
  parse(text: string): Promise<unknown>;
}

/** Parses on the calling thread: for Node and tests, which have no page workers. */
export class InlineJsonParser implements BackgroundJsonParser {
  // Named here: the build does not keep class names, and this one is logged.
  static readonly name = 'InlineJsonParser';

  async parse(text: string): Promise<unknown> {
    return JSON.parse(text);
  }
}

interface Reply {
  readonly id: number;
  readonly value?: unknown;
  readonly error?: string;
}

/** One long-lived Web Worker that parses every text handed to it, answering by request id. */
export class WorkerJsonParser implements BackgroundJsonParser {
  // Named here: the build does not keep class names, and this one is logged.
  static readonly name = 'WorkerJsonParser';

  private worker?: Worker;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve(value: unknown): void; reject(error: unknown): void }
  >();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./json_parse_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const { id, value, error } = event.data;
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      if (error !== undefined) waiting?.reject(new SyntaxError(error));
      else waiting?.resolve(value);
    };
    worker.onerror = (event) => {
      // A worker that cannot run fails what it holds; the next text starts a new one.
      event.preventDefault();
      for (const waiting of this.pending.values()) waiting.reject(new Error('The JSON worker failed'));
      this.pending.clear();
      this.worker = undefined;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }

  parse(text: string): Promise<unknown> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.start().postMessage({ id, text });
    });
  }
}

let shared: BackgroundJsonParser | undefined;

/** The page's worker where there is one, else parsing inline. */
export function backgroundJsonParser(): BackgroundJsonParser {
  shared ??= typeof Worker === 'function' ? new WorkerJsonParser() : new InlineJsonParser();
  return shared;
}
