import { field, record } from '#/common/record';
import { JsonReader, jsonMap } from './products/device_json';

/** The MQTT identity the cloud issues for a newly registered device; the key never reaches a text form. */
export class IotThing extends record('IotThing', {
  privateKey: field.string().nullable().redact(),
  ca: field.string().nullable(),
  certPem: field.string().nullable(),
  thingName: field.string().nullable(),
  endpoint: field.string().nullable(),
  publishTopicPrefix: field.string().nullable(),
  subscribeTopicPrefix: field.string().nullable(),
}) {
  /** Every key an optional text. */
  static fromJson(json: unknown, recordName = 'IotThing', path = ''): IotThing {
    const r = new JsonReader(recordName, jsonMap(recordName, json, path), path ? `${path}.` : '');
    return new IotThing({
      privateKey: r.optText('privateKey'),
      ca: r.optText('ca'),
      certPem: r.optText('certPem'),
      thingName: r.optText('thingName'),
      endpoint: r.optText('endpoint'),
      publishTopicPrefix: r.optText('publishTopicPrefix'),
      subscribeTopicPrefix: r.optText('subscribeTopicPrefix'),
    });
  }
}
