import { DecodeError, field, record } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { Log } from '#/utilities/log/log';

import { FeatureFlagOption, UpdateStatus, updateStatusText } from './firmware_status';

export { FeatureFlagOption, UpdateStatus, updateStatusText };

/**
 * The service's status message, a text such as "{serial=A1, name=Kitty}". Its pairs are read each
 * time: keys and values are trimmed, so a key after ", " is found like the first one.
 */
export class ResponseMessage extends record('ResponseMessage', { rawMessage: field.string() }) {
  get map(): ReadonlyMap<string, string> {
    const map = new Map<string, string>();
    try {
      for (const piece of this.rawMessage.replace(/\{|\}/g, '').split(',')) {
        const parts = piece.split('=');
        if (parts.length < 2) return new Map();
        map.set((parts[0] ?? '').trim(), (parts[1] ?? '').trim());
      }
    } catch {
      return new Map();
    }
    return map;
  }

  override toString(): string {
    const pairs = [...this.map].map(([k, v]) => `${k}: ${v}`).join(', ');
    return `ResponseMessage(rawMessage: ${this.rawMessage}, map: {${pairs}})`;
  }
}

/** A text becomes a message; anything else (null, a number) none. */
export const ResponseMessageConverter = {
  fromJson(json: unknown): ResponseMessage | undefined {
    return typeof json === 'string' ? new ResponseMessage({ rawMessage: json }) : undefined;
  },
};

const asObject = (recordName: string, json: unknown): Record<string, unknown> => {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new DecodeError(recordName, [{ path: '', message: 'expected an object' }]);
  }
  return json as Record<string, unknown>;
};

const messageField = () =>
  field
    .value<ResponseMessage | undefined>()
    .optional()
    .shownAs((m) => String(m));

// The wire form without the message, which is read by its converter instead.
const UpdateProgressWire = jsonRecord('UpdateProgressOutput', {
  serialNumber: field.string(),
  status: field.enumOf(UpdateStatus),
  // GraphQL sends null for a field without value.
  estimatedDurationMins: field.number().nullable().key('progress'),
  currentFirmware: field.string().nullable(),
  latestFirmware: field.string().nullable(),
});

/** The firmware status of one device. */
export class UpdateProgressOutput extends record('UpdateProgressOutput', {
  serialNumber: field.string(),
  status: field.enumOf(UpdateStatus, undefined, 'UpdateStatus').shownAs(updateStatusText),
  // The wire key says progress; the value is the estimated duration in whole minutes.
  estimatedDurationMins: field.number().optional(),
  currentFirmware: field.string().optional(),
  latestFirmware: field.string().optional(),
  message: messageField(),
}) {
  static fromJson(json: unknown): UpdateProgressOutput {
    Log.d(json);
    const map = asObject('UpdateProgressOutput', json);
    const wire = UpdateProgressWire.fromJson(map);
    if (wire.estimatedDurationMins !== null && !Number.isInteger(wire.estimatedDurationMins)) {
      throw new DecodeError('UpdateProgressOutput', [{ path: 'progress', message: 'expected an integer' }]);
    }
    return new UpdateProgressOutput({
      serialNumber: wire.serialNumber,
      status: wire.status,
      estimatedDurationMins: wire.estimatedDurationMins ?? undefined,
      currentFirmware: wire.currentFirmware ?? undefined,
      latestFirmware: wire.latestFirmware ?? undefined,
      message: ResponseMessageConverter.fromJson(map.message),
    });
  }

  /** The device's name as the message carries it, under "name". */
  get nickname(): string | undefined {
    return this.message?.map.get('name');
  }

  get nicknameOrSerial(): string {
    return this.nickname ?? this.serialNumber;
  }
}

const TriggerWire = jsonRecord('TriggerResponse', { success: field.boolean(), serialNumber: field.string() });

/** The reply to starting an update. */
export class TriggerResponse extends record('TriggerResponse', {
  success: field.boolean(),
  message: messageField(),
  serialNumber: field.string(),
}) {
  static fromJson(json: unknown): TriggerResponse {
    const map = asObject('TriggerResponse', json);
    const wire = TriggerWire.fromJson(map);
    return new TriggerResponse({
      success: wire.success,
      message: ResponseMessageConverter.fromJson(map.message),
      serialNumber: wire.serialNumber,
    });
  }
}

/** The user's auto-update setting as stored. */
export class UserFunctionalSettings extends jsonRecord('UserFunctionalSettings', {
  userId: field.string(),
  autoUpdateFeature: field.enumOf(FeatureFlagOption, undefined, 'FeatureFlagOption').nullable(),
}) {}

/** A change of the auto-update setting: the user id is always sent, the option only when set. */
export class UserFunctionalSettingsInput extends record('UserFunctionalSettingsInput', {
  userId: field.string().optional({ writeNull: true }),
  autoUpdateFeature: field.enumOf(FeatureFlagOption).optional(),
}) {}
