/** Where the build puts the worker that keeps the app's own files (app_files_worker.ts). */
export const APP_FILES_WORKER_URL = '/sw.js';

export interface WorkerHost {
  readonly isSecureContext: boolean;
  readonly location: { readonly protocol: string };
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

/**
 * Registers the worker that keeps the app's files for the next start, when the page is idle (it
 * then fetches the build's files, which must not hold up the start it is registered in). Only a
 * secure context may have one (loopback over http counts). The local flavour's https is sim/'s
 * self-signed certificate, from which the browser refuses a worker (with an error in the console):
 * there it is registered over plain http only.
 */
export function registerAppFilesWorker(
  host: WorkerHost = window,
  flavour: 'prod' | 'local' = __FLAVOUR__,
): void {
  const workers = host.navigator.serviceWorker;
  if (!host.isSecureContext || !workers) return;
  if (flavour === 'local' && host.location.protocol !== 'http:') return;
  const register = () => {
    workers.register(APP_FILES_WORKER_URL).catch(() => {});
  };
  if (host.requestIdleCallback) host.requestIdleCallback(register, { timeout: 5000 });
  else host.setTimeout(register, 0);
}
