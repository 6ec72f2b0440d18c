import { wireEnum } from './wire_enum';

/*
 * The device model tree. Records are made only by their JSON readers and never change; a changed
 * device arrives as a new record. Records have no value equality: two records are the same device
 * state only when they are the same object, so consumers that look for a change compare fields.
 */

/** Everything the user owns that the maker sells. */
export abstract class Product {}

/** A product with an identity in the device list. */
export abstract class Device extends Product {
  /** "PV3", "PV4" or "NX1": the type code of the record's class. */
  abstract get typeCode(): ProductTypeCode;
  abstract get serial(): string;

  /** The type code, a hyphen and the serial, unescaped: the key of the saved dashboard order. */
  get cacheIdentifier(): string {
    return `${this.typeCode}-${this.serial}`;
  }
}

export type ProductTypeCode = 'PV3' | 'PV4' | 'NX1';

/** A connected device. */
export abstract class Robot extends Device {
  abstract get modelCode(): ProductTypeCode;
  abstract get nickname(): string;
  abstract toJson(): Record<string, unknown>;

  get typeCode(): ProductTypeCode {
    return this.modelCode;
  }
}

/** The litter-box family. */
export abstract class Purrvex extends Robot {}

/** The feeder family. */
export abstract class Nibblix extends Robot {}

/** The device family a shared screen stands for; by position: 0 Purrvex 3, 1 feeder, 2 Purrvex 4. */
export const RobotType = wireEnum('RobotType', ['litter', 'feeder', 'litter4']);
export type RobotType = (typeof RobotType.values)[number];

/** The product kinds other records name on the wire; an unknown wire value is `Unknown`. */
const products = wireEnum('KorvaneProduct', [
  ['PV3', 'PV3'],
  ['PV4', 'PV4'],
  ['NX1', 'NX1'],
  ['Pawlet', 'PAWLET'],
  ['Unknown', 'UNKNOWN'],
]);
export const KorvaneProduct = Object.freeze({
  ...products,
  fromWireOrUnknown: (text: string) => products.fromWire(text) ?? products.Unknown,
});
export type KorvaneProduct = (typeof KorvaneProduct.values)[number];
