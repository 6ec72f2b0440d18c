import { PlatformException } from '#/platform/platform_exception';

export interface HotspotResponse {
  readonly status: number;
  /** The response body's bytes, whatever the status. */
  readonly body: Uint8Array;
}

/** HTTP to a device's own hotspot: one POST of raw bytes, the answer's raw bytes back. */
export interface HotspotHttp {
  /**
   * POSTs the bytes unchanged, octet for octet, with exactly the headers given. An answer of any
   * status is a response; no answer at all fails with a `PlatformException` ("HOTSPOT_UNREACHABLE").
   * There is no time limit here: the callers put theirs around it.
   */
  post(url: string, body: Uint8Array, headers: Readonly<Record<string, string>>): Promise<HotspotResponse>;
}

/**
 * The browser's fetch. A page served over https may not reach a plain-http address, and a unit's
 * hotspot sends no CORS headers, so from a browser the request fails (as "HOTSPOT_UNREACHABLE");
 * a phone build puts its native HTTP client behind this interface.
 */
export class FetchHotspotHttp implements HotspotHttp {
  constructor(private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async post(
    url: string,
    body: Uint8Array,
    headers: Readonly<Record<string, string>>,
  ): Promise<HotspotResponse> {
    let response: Response;
    try {
      response = await this.fetcher(url, { method: 'POST', headers: { ...headers }, body: body as BodyInit });
    } catch (error) {
      throw new PlatformException('HOTSPOT_UNREACHABLE', `No answer from ${url}`, String(error));
    }
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
