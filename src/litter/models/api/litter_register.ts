import { field, record } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { IotThing } from '#/features/_core/data/models/iot_thing';

/** The registration of a new unit: its serial and the name the owner gave it. */
export class LitterRegisterRequest extends record('LitterRegisterRequest', {
  serial: field.string(),
  name: field.string(),
}) {
  override toJson(): Record<string, unknown> {
    return { purrvexSerial: this.serial, purrvexNickname: this.name, type: 'pv' };
  }
}

/** Where an "iot" unit talks to the cloud. */
export class PurrvexIotEndpoint extends record('PurrvexIotEndpoint', {
  thing: field.record(IotThing).nullable(),
  publishTopicPrefix: field.string().nullable(),
  subscribeTopicPrefix: field.string().nullable(),
}) {}

/** Where a "udp" unit is dispatched its commands. */
export class PurrvexDispatchInfo extends record('PurrvexDispatchInfo', {
  dispatchIpAddress: field.string(),
  dispatchPort: field.string(),
}) {}

/** The cloud's answer to a registration; without "iotEndpoint" the endpoint has neither thing nor prefixes. */
export class LitterRegisterResponse extends jsonRecord('LitterRegisterResponse', {
  robotExistsForUser: field.string(),
  deviceType: field.string(),
  iotEndpoint: field.record(PurrvexIotEndpoint).default(new PurrvexIotEndpoint()),
  udpEndpoint: field.record(PurrvexDispatchInfo),
  /** One device map or a list of them, as sent. */
  purrvex: field.json(),
}) {}
