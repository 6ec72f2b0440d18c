import { HttpStatusException } from '#/errors/http_status_exception';
import { NoNetworkException } from '#/errors/no_network_exception';
import { PetImageUploadAddressException } from '#/features/pet/data/models/pet_failures';

/** Bytes sent so far and in all. */
export type UploadProgress = (sent: number, total: number) => void;

/**
 * Puts a picture to a presigned address. It is an HTTP client of its own: no base address, no
 * interceptors, no credentials (no cookies, no token), for the address itself authorises the upload.
 */
export interface PetImageUploadClient {
  put(url: string, bytes: Uint8Array, contentType: string, onProgress?: UploadProgress): Promise<void>;
}

/** How long an upload may take before it counts as failed. */
export const PET_IMAGE_UPLOAD_TIMEOUT_MS = 60_000;

export class FetchPetImageUploadClient implements PetImageUploadClient {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = PET_IMAGE_UPLOAD_TIMEOUT_MS,
  ) {}

  async put(url: string, bytes: Uint8Array, contentType: string, onProgress?: UploadProgress): Promise<void> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new PetImageUploadAddressException('The upload address is not an address');
    }
    // The picture goes only over TLS, whatever the pets API hands out.
    if (address.protocol !== 'https:') {
      throw new PetImageUploadAddressException('The upload address is not an https address');
    }
    let response: Response;
    try {
      // The browser writes Content-Length from the bytes; a page may not set it itself.
      response = await this.fetchFn(address.href, {
        method: 'PUT',
        body: bytes as BodyInit,
        headers: { 'Content-Type': contentType },
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        redirect: 'error',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      throw new NoNetworkException();
    }
    // The body is not read.
    void response.body?.cancel().catch(() => {});
    if (response.status < 200 || response.status > 299) throw new HttpStatusException(response.status);
    onProgress?.(bytes.length, bytes.length);
  }
}
