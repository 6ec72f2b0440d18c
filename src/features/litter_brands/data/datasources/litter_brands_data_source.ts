import { stackOf } from '#/errors/stack_of';
import { Log } from '#/utilities/log/log';
import { RestCallError } from '#/features/_core/data/clients/rest_call_error';
import type { JsonMap, RestApiResponse, RestClient } from '#/features/_core/data/clients/rest_client';

/** The litter service: the catalogue, and the litter set of each device. */
export interface LitterBrandsDataSource {
  /** The catalogue in the device's language; throws on any failure. */
  getLitterData(): Promise<JsonMap>;
  /**
   * The device's litter set; a failed read (any status but 200, no answer, a body that is no
   * object) throws, so that it is never taken for "nothing set".
   */
  getLitterConfiguration(serial: string): Promise<JsonMap>;
  /** Stores the device's litter set; throws (after logging) on any failure. */
  setLitterConfiguration(
    serial: string,
    brandId: number | null,
    formulationId: number | null,
    typeId: number | null,
    isOtherTypeSelected: boolean,
  ): Promise<boolean>;
}

function responseText(response: RestApiResponse<unknown>): string {
  return `RestApiResponse(statusCode: ${response.statusCode})`;
}

function jsonObject(data: unknown): JsonMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('The litter service did not answer a JSON object');
  return data as JsonMap;
}

export class LitterBrandsDataSourceImpl implements LitterBrandsDataSource {
  constructor(
    private readonly rest: RestClient,
    /** The base of the litter service, paths appended directly. */
    private readonly baseUrl: string,
    /** The device's locale name, such as "en_US". */
    private readonly localeName: () => string,
  ) {}

  private robotUrl(serial: string): string {
    // A serial is a path segment: it may not reach another path or the query.
    return `${this.baseUrl}/robots/${encodeURIComponent(serial)}/litter`;
  }

  async getLitterData(): Promise<JsonMap> {
    const locale = this.localeName().replaceAll('_', '-');
    const url = `${this.baseUrl}/litters?locale=${encodeURIComponent(locale)}`;
    let response: RestApiResponse<unknown>;
    try {
      response = await this.rest.get(url);
    } catch (error) {
      // The HTTP layer's error carries the request, whose headers hold the ID token and the API key.
      throw RestCallError.of('GET', url, error);
    }
    if (response.statusCode !== 200)
      throw new Error(`Failed to get litter types data. Bad response: ${responseText(response)}`);
    return jsonObject(response.data);
  }

  async getLitterConfiguration(serial: string): Promise<JsonMap> {
    const url = this.robotUrl(serial);
    try {
      let response: RestApiResponse<unknown>;
      try {
        response = await this.rest.get(url);
      } catch (error) {
        throw RestCallError.of('GET', url, error);
      }
      if (response.statusCode !== 200)
        throw RestCallError.unexpected('GET', url, response.statusCode, response.data);
      return jsonObject(response.data);
    } catch (error) {
      Log.e('Failed to get litter configuration', error, stackOf(error));
      throw error;
    }
  }

  async setLitterConfiguration(
    serial: string,
    brandId: number | null,
    formulationId: number | null,
    typeId: number | null,
    isOtherTypeSelected: boolean,
  ): Promise<boolean> {
    // The service is sent "isOtherTypeSelected" and reports "hasOtherTypeSelected".
    const body: JsonMap = {};
    if (brandId !== null) body.brandId = brandId;
    if (formulationId !== null) body.formulationId = formulationId;
    if (typeId !== null) body.typeId = typeId;
    if (isOtherTypeSelected) body.isOtherTypeSelected = true;
    const url = this.robotUrl(serial);
    try {
      let response: RestApiResponse<unknown>;
      try {
        response = await this.rest.post(url, body);
      } catch (error) {
        throw RestCallError.of('POST', url, error);
      }
      if (response.statusCode !== 200)
        throw new Error(
          `Bad response: ${RestCallError.unexpected('POST', url, response.statusCode, response.data).message}`,
        );
      return true;
    } catch (error) {
      Log.e('Failed to set litter configuration', error, stackOf(error));
      throw error;
    }
  }
}
