/** What the simulated platform adapters were asked to do, in order; tests read it. */
export interface PlatformCall {
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

export class PlatformRecorder {
  readonly calls: PlatformCall[] = [];

  record(service: string, method: string, ...args: unknown[]): void {
    this.calls.push({ service, method, args });
  }

  names(): string[] {
    return this.calls.map((c) => `${c.service}.${c.method}`);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

export const platformRecorder = new PlatformRecorder();
