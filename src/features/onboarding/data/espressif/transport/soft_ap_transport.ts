import { flavourDeviceAddresses } from '#/config/device_addresses';
import { platform } from '#/platform';
import type { HotspotHttp } from '#/platform/radio/hotspot_http';
import { Endpoint, type Transport } from './transport';

/**
 * The unit's own hotspot: one HTTP POST per request to the unit's fixed address, the endpoint name
 * being the path. The body is the request's bytes unchanged (a Latin-1 text, one character per
 * byte, on the wire), and the reply is the response's body whatever its status. No time limit of its
 * own: the onboarding steps put theirs around each operation.
 */
export class SoftApTransport implements Transport {
  readonly readCount = 100;

  constructor(
    /** The unit's address on its hotspot (a setting: 192.168.4.1 on a real unit). */
    readonly host: string = flavourDeviceAddresses().hotspotHost,
    private readonly http: HotspotHttp = platform().radios.hotspotHttp,
  ) {}

  async sendConfigData(endpoint: string, data: Uint8Array): Promise<Uint8Array> {
    const answer = await this.http.post(`http://${this.host}/${endpoint}`, data, {
      // The charset the HTTP layer of the units' own app appends to the form type.
      'Content-type': 'application/x-www-form-urlencoded; charset=iso-8859-1',
      Accept: 'text/plain',
    });
    return answer.body;
  }

  sendSessionData(data: Uint8Array): Promise<Uint8Array> {
    return this.sendConfigData(Endpoint.session, data);
  }
}
