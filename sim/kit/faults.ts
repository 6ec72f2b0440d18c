/*
 * Faults the control API injects into the cloud stand-in, per service. A service is named by its
 * path prefix ("/general/v1/graphql", "/litter-ws"); "*" names every service. The server asks
 * `admit` before a service handles a request or a websocket upgrade; the app's files and the sim's
 * own "/__sim/" paths are never faulted. Services that push on open sockets ask `isSilenced` before they send.
 */

/** The most requests one fault answers with 500. */
const MAX_FAILURES = 100_000;

export type Admission = 'pass' | 'fail' | 'drop';

interface Failure {
  readonly prefix: string;
  remaining: number;
}

export interface FaultsView {
  readonly failures: readonly { readonly service: string; readonly remaining: number }[];
  readonly latency: readonly { readonly service: string; readonly ms: number }[];
  readonly silenced: readonly string[];
  /** Requests held by a silence, answered once it ends. */
  readonly held: number;
}

function covers(prefix: string, path: string): boolean {
  if (prefix === '*') return true;
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

function checkService(service: string): string {
  if (service !== '*' && !service.startsWith('/')) {
    throw new Error('A service is its path prefix, starting with "/", or "*" for every service');
  }
  return service;
}

export class FaultInjector {
  private readonly failures: Failure[] = [];
  private readonly latency = new Map<string, number>();
  private readonly silenced = new Set<string>();
  private readonly held = new Set<(admission: Admission) => void>();

  /** The next `count` requests of the service answer 500. */
  failNext(service: string, count: number): void {
    if (!Number.isInteger(count) || count < 1 || count > MAX_FAILURES)
      throw new Error(`count is a whole number of requests from 1 to ${MAX_FAILURES}`);
    this.failures.push({ prefix: checkService(service), remaining: count });
  }

  /** Every request of the service waits `ms` first; 0 removes the delay. */
  setLatency(service: string, ms: number): void {
    if (!Number.isFinite(ms) || ms < 0 || ms > 600_000) throw new Error('ms is a delay from 0 to 600000');
    if (ms === 0) this.latency.delete(checkService(service));
    else this.latency.set(checkService(service), ms);
  }

  /** The service stops answering: its requests are held until the silence ends. */
  silence(service: string): void {
    this.silenced.add(checkService(service));
  }

  isSilenced(path: string): boolean {
    return [...this.silenced].some((prefix) => covers(prefix, path));
  }

  /** Ends every fault; held requests go on to be answered. */
  clear(): void {
    this.failures.length = 0;
    this.latency.clear();
    this.silenced.clear();
    this.release('pass');
  }

  /** Lets held requests go without an answer (the server is closing). */
  close(): void {
    this.release('drop');
  }

  private release(admission: Admission): void {
    const held = [...this.held];
    this.held.clear();
    for (const resume of held) resume(admission);
  }

  /** Waits out latency and silence, then says whether the request goes on or is answered 500. */
  async admit(path: string): Promise<Admission> {
    const delay = Math.max(0, ...[...this.latency].filter(([p]) => covers(p, path)).map(([, ms]) => ms));
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.isSilenced(path)) {
      const admission = await new Promise<Admission>((resolve) => this.held.add(resolve));
      if (admission === 'drop') return 'drop';
    }
    const failure = this.failures.find((f) => covers(f.prefix, path));
    if (!failure) return 'pass';
    failure.remaining -= 1;
    if (failure.remaining === 0) this.failures.splice(this.failures.indexOf(failure), 1);
    return 'fail';
  }

  view(): FaultsView {
    return {
      failures: this.failures.map((f) => ({ service: f.prefix, remaining: f.remaining })),
      latency: [...this.latency].map(([service, ms]) => ({ service, ms })),
      silenced: [...this.silenced],
      held: this.held.size,
    };
  }
}
