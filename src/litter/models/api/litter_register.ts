import { field, record } from '#/common/record';
import { IotThing } from '#/features/_core/data/models/iot_thing';
import { JsonReader, jsonMap } from '#/features/_core/data/models/products/device_json';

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
  thing: field.value<IotThing | null>(),
  publishTopicPrefix: field.string().nullable(),
  subscribeTopicPrefix: field.string().nullable(),
}) {}

/** Where a "udp" unit is dispatched its commands. */
export class PurrvexDispatchInfo extends record('PurrvexDispatchInfo', {
  dispatchIpAddress: field.string(),
  dispatchPort: field.string(),
}) {}

/** The cloud's answer to a registration. */
export class LitterRegisterResponse extends record('LitterRegisterResponse', {
  robotExistsForUser: field.string(),
  deviceType: field.string(),
  iotEndpoint: field.record(PurrvexIotEndpoint),
  udpEndpoint: field.record(PurrvexDispatchInfo),
  /** One device map or a list of them, as sent. */
  purrvex: field.value<unknown>(),
}) {
  static fromJson(json: unknown): LitterRegisterResponse {
    const name = 'LitterRegisterResponse';
    const r = new JsonReader(name, jsonMap(name, json));
    const iot = r.optMap('iotEndpoint') ?? {};
    const iotReader = r.nested('iotEndpoint', iot);
    const thing = iotReader.optMap('thing');
    const udp = r.optMap('udpEndpoint') ?? r.fail('udpEndpoint', 'required');
    const udpReader = r.nested('udpEndpoint', udp);
    return new LitterRegisterResponse({
      robotExistsForUser: r.text('robotExistsForUser'),
      deviceType: r.text('deviceType'),
      iotEndpoint: new PurrvexIotEndpoint({
        thing: thing ? IotThing.fromJson(thing, name, 'iotEndpoint.thing') : null,
        publishTopicPrefix: iotReader.optText('publishTopicPrefix'),
        subscribeTopicPrefix: iotReader.optText('subscribeTopicPrefix'),
      }),
      udpEndpoint: new PurrvexDispatchInfo({
        dispatchIpAddress: udpReader.text('dispatchIpAddress'),
        dispatchPort: udpReader.text('dispatchPort'),
      }),
      purrvex: r.json.purrvex ?? null,
    });
  }
}
