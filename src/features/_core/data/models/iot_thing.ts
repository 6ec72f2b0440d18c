import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

/** The MQTT identity the cloud issues for a newly registered device; the key never reaches a text form. */
export class IotThing extends jsonRecord('IotThing', {
  privateKey: field.string().nullable().redact(),
  ca: field.string().nullable(),
  certPem: field.string().nullable(),
  thingName: field.string().nullable(),
  endpoint: field.string().nullable(),
  publishTopicPrefix: field.string().nullable(),
  subscribeTopicPrefix: field.string().nullable(),
}) {}
