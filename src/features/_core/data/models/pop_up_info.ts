import type { JsonMap } from '../clients/document_local_database_client';

export class PopUpInfoFormatException extends Error {}

/** The pop-up flags stored per user; a missing "showPetsTutorial" reads as true. */
export class PopUpInfo {
  constructor(readonly showPetsTutorial = true) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PopUpInfo {
    const value = json.showPetsTutorial;
    if (value === undefined) return new PopUpInfo(true);
    if (typeof value !== 'boolean') {
      throw new PopUpInfoFormatException(
        `PopUpInfo.showPetsTutorial: expected a boolean, got ${typeof value}`,
      );
    }
    return new PopUpInfo(value);
  }

  toJson(): JsonMap {
    return { showPetsTutorial: this.showPetsTutorial };
  }

  equals(other: unknown): boolean {
    return other instanceof PopUpInfo && other.showPetsTutorial === this.showPetsTutorial;
  }

  toString(): string {
    return `PopUpInfo(showPetsTutorial: ${this.showPetsTutorial})`;
  }
}
