/*
 * Defines the celebration messages and their strict decoding from two JSON forms, live events and
 * message-centre messages. Both forms first resolve the kind, then bring the payload and id into a
 * common shape, from which one function builds the frozen message. Missing optional fields become
 * null, while a value of the wrong type throws. The same object also writes messages back to JSON,
 * and equality is defined through that JSON.
 */
import type { JsonObject } from '#/features/messages/message_center_providers';

/** The kinds of celebration, by their wire values. */
export const MessageType = {
  petBirthday: 'PET_BIRTHDAY',
  scoopsSaved: 'SCOOPS_SAVED',
  korvaneAnniversary: 'KORVANE_ANNIVERSARY',
} as const;
/**
 * Names such as 'petBirthday' are used inside the app and wire values such as 'PET_BIRTHDAY' in
 * JSON. Both types derive from the table above, so a new entry extends them together.
 */
export type MessageTypeName = keyof typeof MessageType;
export type MessageTypeWire = (typeof MessageType)[MessageTypeName];

/** Exactly one of the three wire values (case-sensitive); any other text is an argument error. */
export function messageTypeFromJson(text: string): MessageTypeName {
  // The comparison is exact: 'PET_BIRTHDAY' gives 'petBirthday', while 'pet_birthday' falls
  // through to the error.
  for (const [name, wire] of Object.entries(MessageType)) if (wire === text) return name as MessageTypeName;
  throw new RangeError(`Invalid MessageType value: ${text}`);
}

/** The pet kinds a birthday names, by their wire values; every other text is Unknown. */
export type CelebrationPetType = 'Cat' | 'Dog' | 'Unknown';
/**
 * Used in both directions: searched by value when decoding and indexed by name when encoding.
 */
const petTypeWire: Readonly<Record<CelebrationPetType, string>> = {
  Cat: 'CAT',
  Dog: 'DOG',
  Unknown: 'UNKNOWN',
};

/** A value of the wrong JSON type in a celebration. */
export class PopUpMessageDecodeError extends TypeError {
  override name = 'PopUpMessageDecodeError';
}

/**
 * Reads a required field; a missing key gives undefined and is refused like any other non-text
 * value. An empty string passes.
 */
function text(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new PopUpMessageDecodeError(`PopUpMessage: "${key}" must be text`);
  return value;
}

/**
 * A missing key and an explicit null both become null, so later code has one form of absence to
 * handle.
 */
function optionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new PopUpMessageDecodeError(`PopUpMessage: "${key}" must be text or null`);
  return value;
}

/**
 * Refuses 2.5, the text "3" and integers beyond the safe range. Zero and negative numbers pass, as
 * no range is checked here.
 */
function optionalInteger(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new PopUpMessageDecodeError(`PopUpMessage: "${key}" must be a whole number or null`);
  return value;
}

/**
 * Refuses null and arrays explicitly, since typeof reports 'object' for both. The key is used only
 * in the error text.
 */
function object(value: unknown, key: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new PopUpMessageDecodeError(`PopUpMessage: "${key}" must be a JSON object`);
  return value as JsonObject;
}

interface Common {
  readonly messageId: string;
}

export interface PetBirthdayMessage extends Common {
  readonly messageType: 'petBirthday';
  readonly petName: string | null;
  readonly petType: CelebrationPetType;
  readonly petAge: number | null;
}

export interface ScoopsSavedMessage extends Common {
  readonly messageType: 'scoopsSaved';
  readonly robotName: string | null;
  readonly numberScoop: number | null;
  readonly funFactCopy: string | null;
}

export interface KorvaneAnniversaryMessage extends Common {
  readonly messageType: 'korvaneAnniversary';
  readonly scoopYears: number | null;
}

/** One celebration due to be shown: its kind decides its fields. */
export type PopUpMessage = PetBirthdayMessage | ScoopsSavedMessage | KorvaneAnniversaryMessage;

/**
 * Both decoders end here with the kind already resolved. The switch covers every kind and has no
 * default, so the return type makes the compiler object when a new kind is left out.
 */
function fromParts(messageId: string, kind: MessageTypeName, payload: JsonObject): PopUpMessage {
  switch (kind) {
    case 'petBirthday': {
      const wire = text(payload, 'petType');
      // 'DOG' finds Dog, while 'HAMSTER' finds nothing and becomes Unknown below. A missing
      // petType never gets this far, because text has already thrown.
      const petType = (Object.keys(petTypeWire) as CelebrationPetType[]).find((t) => petTypeWire[t] === wire);
      return Object.freeze({
        messageId,
        messageType: kind,
        petName: optionalText(payload, 'petName'),
        petType: petType ?? 'Unknown',
        petAge: optionalInteger(payload, 'petAge'),
      });
    }
    case 'scoopsSaved':
      return Object.freeze({
        messageId,
        messageType: kind,
        robotName: optionalText(payload, 'robotName'),
        numberScoop: optionalInteger(payload, 'numberScoop'),
        funFactCopy: optionalText(payload, 'funFactCopy'),
      });
    case 'korvaneAnniversary':
      return Object.freeze({
        messageId,
        messageType: kind,
        scoopYears: optionalInteger(payload, 'scoopYears'),
      });
  }
}

/**
 * Shares its name with the type above, so a single import brings both the type and these
 * functions.
 */
export const PopUpMessage = {
  /** A live message: "extraData" is JSON text. Throws on a wrong kind or type. */
  fromJson(map: JsonObject): PopUpMessage {
    const kind = messageTypeFromJson(text(map, 'messageType'));
    let payload: unknown;
    try {
      payload = JSON.parse(text(map, 'extraData'));
    } catch (error) {
      // The text call sits inside the try, so its error for a missing extraData must pass through
      // unchanged; otherwise it would be reported as bad JSON.
      if (error instanceof PopUpMessageDecodeError) throw error;
      throw new PopUpMessageDecodeError('PopUpMessage: "extraData" is not JSON text');
    }
    // Text such as 'null' or '[]' parses without error, and it is the object check that refuses it
    // here.
    return fromParts(text(map, 'messageId'), kind, object(payload, 'extraData'));
  },

  /** A message-centre message's JSON form: "extraData" is a map and the id is the timestamp. */
  fromMCJson(map: JsonObject): PopUpMessage {
    const kind = messageTypeFromJson(text(map, 'messageType'));
    const payload = object(map.extraData, 'extraData');
    const timestamp = map.timestamp;
    // The timestamp becomes the id, so it must be an exact integer: 42 gives '42', and a fraction
    // or a missing value throws.
    if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp))
      throw new PopUpMessageDecodeError('PopUpMessage: "timestamp" must be a whole number');
    return fromParts(String(timestamp), kind, payload);
  },

  toJson(message: PopUpMessage): JsonObject {
    // Here extraData is a map and there is no timestamp, so neither decoder above accepts this
    // output as it stands. A pet type that was not recognised is written as 'UNKNOWN', its first
    // text being lost.
    const extraData: Record<string, unknown> =
      message.messageType === 'petBirthday'
        ? { petName: message.petName, petType: petTypeWire[message.petType], petAge: message.petAge }
        : message.messageType === 'scoopsSaved'
          ? {
              robotName: message.robotName,
              numberScoop: message.numberScoop,
              funFactCopy: message.funFactCopy,
            }
          : { scoopYears: message.scoopYears };
    return { messageId: message.messageId, messageType: MessageType[message.messageType], extraData };
  },

  equals(a: PopUpMessage | null, b: PopUpMessage | null): boolean {
    if (a === null || b === null) return a === b;
    // Comparing the text works because toJson writes the keys of a kind in a fixed order. The id
    // takes part, so the same celebration under two ids is not equal.
    return JSON.stringify(PopUpMessage.toJson(a)) === JSON.stringify(PopUpMessage.toJson(b));
  },

  toString(message: PopUpMessage): string {
    // The id and the kind are taken out first so that they lead the list, for example
    // PopUpMessage.korvaneAnniversary(messageId: 42, messageType: MessageType.korvaneAnniversary,
    // scoopYears: 2).
    const { messageId, messageType, ...rest } = message;
    const fields = { messageId, messageType: `MessageType.${messageType}`, ...rest };
    const parts = Object.entries(fields).map(([k, v]) => `${k}: ${v === null ? 'null' : String(v)}`);
    return `PopUpMessage.${messageType}(${parts.join(', ')})`;
  },
};
