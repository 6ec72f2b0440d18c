import { field } from '#/common/record';

/*
 * The Purrvex 3's wire codes: unit status, power status and connection type. Each enumeration is a
 * closed set of frozen members compared by identity; a member's text form is "Type.member".
 */

export class PV3UnitStatus {
  private constructor(
    readonly name: string,
    /** The wire codes, first the one written back. */
    readonly codes: readonly string[],
  ) {
    Object.freeze(this);
  }

  static readonly ready = new PV3UnitStatus('ready', ['RDY']);
  static readonly catSensorTiming = new PV3UnitStatus('catSensorTiming', ['CST']);
  static readonly cleanCycleInProgress = new PV3UnitStatus('cleanCycleInProgress', ['CCP']);
  static readonly cleanCycleCompleted = new PV3UnitStatus('cleanCycleCompleted', ['CCC']);
  static readonly catSensorInterrupt = new PV3UnitStatus('catSensorInterrupt', ['CSI']);
  static readonly pause = new PV3UnitStatus('pause', ['P']);
  static readonly bonnetRemoved = new PV3UnitStatus('bonnetRemoved', ['BR']);
  static readonly pinchDetected = new PV3UnitStatus('pinchDetected', ['PD']);
  static readonly drawerFull = new PV3UnitStatus('drawerFull', ['DF1', 'DF2']);
  static readonly drawerFullS = new PV3UnitStatus('drawerFullS', ['DFS']);
  static readonly homePositionFault = new PV3UnitStatus('homePositionFault', ['HPF']);
  static readonly dumpAndHomePositionFault = new PV3UnitStatus('dumpAndHomePositionFault', ['DHF']);
  static readonly dumpPositionFault = new PV3UnitStatus('dumpPositionFault', ['DPF']);
  static readonly overTorqueFault = new PV3UnitStatus('overTorqueFault', ['OTF']);
  static readonly off = new PV3UnitStatus('off', ['OFF']);
  static readonly offline = new PV3UnitStatus('offline', ['OFFLINE']);
  static readonly online = new PV3UnitStatus('online', ['ON']);
  static readonly drawerFullAtStartup = new PV3UnitStatus('drawerFullAtStartup', ['SDF']);
  static readonly pinchDetectAtStartup = new PV3UnitStatus('pinchDetectAtStartup', ['SPF']);
  static readonly catSensorFault = new PV3UnitStatus('catSensorFault', ['SCF', 'CSF']);
  static readonly emptyCycle = new PV3UnitStatus('emptyCycle', ['EC']);
  static readonly unknownStatus = new PV3UnitStatus('unknownStatus', ['UNK']);

  /** Every member, in declaration order. */
  static readonly values: readonly PV3UnitStatus[] = [
    PV3UnitStatus.ready,
    PV3UnitStatus.catSensorTiming,
    PV3UnitStatus.cleanCycleInProgress,
    PV3UnitStatus.cleanCycleCompleted,
    PV3UnitStatus.catSensorInterrupt,
    PV3UnitStatus.pause,
    PV3UnitStatus.bonnetRemoved,
    PV3UnitStatus.pinchDetected,
    PV3UnitStatus.drawerFull,
    PV3UnitStatus.drawerFullS,
    PV3UnitStatus.homePositionFault,
    PV3UnitStatus.dumpAndHomePositionFault,
    PV3UnitStatus.dumpPositionFault,
    PV3UnitStatus.overTorqueFault,
    PV3UnitStatus.off,
    PV3UnitStatus.offline,
    PV3UnitStatus.online,
    PV3UnitStatus.drawerFullAtStartup,
    PV3UnitStatus.pinchDetectAtStartup,
    PV3UnitStatus.catSensorFault,
    PV3UnitStatus.emptyCycle,
    PV3UnitStatus.unknownStatus,
  ];

  /** The member whose codes hold the upper-cased code; `unknownStatus` when none does. */
  static fromCode(code: string): PV3UnitStatus {
    const upper = code.toUpperCase();
    return PV3UnitStatus.values.find((s) => s.codes.includes(upper)) ?? PV3UnitStatus.unknownStatus;
  }

  get code(): string {
    return this.codes[0];
  }

  get isOffOrOffline(): boolean {
    return this === PV3UnitStatus.off || this === PV3UnitStatus.offline;
  }

  toString(): string {
    return `PV3UnitStatus.${this.name}`;
  }
}

export class PV3PowerStatus {
  private constructor(
    readonly name: string,
    readonly codes: readonly string[],
  ) {
    Object.freeze(this);
  }

  static readonly off = new PV3PowerStatus('off', ['OFF', 'NC']);
  static readonly ac = new PV3PowerStatus('ac', ['AC']);
  static readonly dc = new PV3PowerStatus('dc', ['DC']);
  static readonly unknown = new PV3PowerStatus('unknown', ['UNK']);

  static readonly values: readonly PV3PowerStatus[] = [
    PV3PowerStatus.off,
    PV3PowerStatus.ac,
    PV3PowerStatus.dc,
    PV3PowerStatus.unknown,
  ];

  /** Exact comparison: the units send these codes in upper case only, so "ac" is no code. */
  static fromCode(code: string): PV3PowerStatus {
    return PV3PowerStatus.values.find((s) => s.codes.includes(code)) ?? PV3PowerStatus.unknown;
  }

  get code(): string {
    return this.codes[0];
  }

  get isOn(): boolean {
    return this === PV3PowerStatus.ac || this === PV3PowerStatus.dc;
  }

  toString(): string {
    return `PV3PowerStatus.${this.name}`;
  }
}

export class PV3Type {
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  static readonly iot = new PV3Type('iot', 'iot');
  static readonly udp = new PV3Type('udp', 'udp');

  static readonly values: readonly PV3Type[] = [PV3Type.iot, PV3Type.udp];

  /** "iot" exactly is a cloud-connected unit; every other text is the older UDP kind. */
  static fromCode(code: string): PV3Type {
    return code === 'iot' ? PV3Type.iot : PV3Type.udp;
  }

  toString(): string {
    return `PV3Type.${this.name}`;
  }
}

/** A record field holding one of these codes: read by `fromCode`, written as the member's first code. */
export function pv3CodeField<T extends { readonly code: string }>(fromCode: (code: string) => T) {
  return field.coded<T>({ read: fromCode, write: (m) => m.code, equal: (a, b) => a === b, show: String });
}
