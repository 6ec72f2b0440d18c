import { TimeoutError } from 'rxjs';

/** How long a sign-in or a password change may go unanswered before it counts as failed. */
export const cloudCallLimits = { accountMs: 30_000 };

/** The action's promise, or `timedOut()` (a `TimeoutError` by default) once `ms` have passed without an answer. */
export function withinTimeLimit<T>(
  action: Promise<T>,
  ms: number,
  timedOut: () => Error = () => new TimeoutError(),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timedOut()), ms);
  });
  return Promise.race([action, limit]).finally(() => clearTimeout(timer));
}
