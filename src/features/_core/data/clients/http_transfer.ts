import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import { loadAxios } from './axios_loader';

/**
 * Idle limits of one HTTP exchange: how long sending the request may stall, and how long
 * the wait for the answer or between two pieces of it may last. Neither is a limit on the
 * whole call. 0 means no limit.
 */
export interface TransferLimits {
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export const standardTransferLimits: TransferLimits = { sendTimeoutMs: 15_000, receiveTimeoutMs: 15_000 };

/** The body of a JSON answer could not be read as JSON. */
export class MalformedResponseException extends Error {
  override name = 'MalformedResponseException';

  constructor(
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(`Malformed JSON in the response from ${url}`);
  }
}

/**
 * Sends one request with the send and receive limits. The body is fetched as text and decoded
 * by `decodeBody`, so a malformed JSON answer fails the call instead of arriving as a string.
 * A limit that runs out fails the call with the HTTP layer's own time-out error (no response).
 */
export async function sendWithLimits(
  http: AxiosInstance,
  config: AxiosRequestConfig,
  limits: TransferLimits,
  signal?: AbortSignal,
): Promise<AxiosResponse<string>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: { phase: 'Send' | 'Receive'; ms: number } | undefined;
  let phase: 'Send' | 'Receive' = config.data === undefined ? 'Receive' : 'Send';

  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const ms = phase === 'Send' ? limits.sendTimeoutMs : limits.receiveTimeoutMs;
    if (ms > 0) {
      timer = setTimeout(() => {
        expired = { phase, ms };
        controller.abort();
      }, ms);
    }
  };
  const onUpload = (e: AxiosProgressEvent) => {
    if (phase !== 'Send') return;
    if (e.total !== undefined && e.loaded >= e.total) phase = 'Receive';
    arm();
  };
  const onDownload = () => {
    phase = 'Receive';
    arm();
  };
  const forward = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', forward);
  arm();
  try {
    return await http.request<string>({
      ...config,
      signal: controller.signal,
      responseType: 'text',
      onUploadProgress: onUpload,
      onDownloadProgress: onDownload,
    });
  } catch (error) {
    if (expired) {
      const { AxiosError } = await loadAxios();
      throw new AxiosError(
        `${expired.phase} timeout of ${expired.ms}ms exceeded`,
        AxiosError.ETIMEDOUT,
        error instanceof AxiosError ? error.config : undefined,
        error instanceof AxiosError ? error.request : undefined,
      );
    }
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  }
}

/** The decoded body: null when empty, parsed JSON for a JSON content type, else the text. */
export function decodeBody(response: AxiosResponse<unknown>, url: string): unknown {
  const data = response.data;
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  const type = String(response.headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    throw new MalformedResponseException(url, error);
  }
}
