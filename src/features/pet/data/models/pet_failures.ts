import { Failure } from '#/common/failure';
import type { CloudGraphqlError } from '#/platform/cloud_sdk/cloud_graphql';

/** The add mutation answered errors and no pet; `exception` holds the error list. */
export class PetProfileAddPetFailure extends Failure {
  constructor(errors: readonly CloudGraphqlError[]) {
    super('Failed to add Pet', errors);
  }
}

/** The update mutation answered errors and no pet: nothing was saved. */
export class PetProfileUpdatePetFailure extends Failure {
  constructor(errors: readonly CloudGraphqlError[]) {
    super('Failed to update Pet', errors);
  }
}

/** The delete mutation answered errors and no answer: the pet was not removed. */
export class PetProfileDeletePetFailure extends Failure {
  constructor(errors: readonly CloudGraphqlError[]) {
    super('Failed to delete Pet', errors);
  }
}

/** A cropped picture over the upload limit. */
export class PetProfileImageSizeFailure extends Failure {
  constructor() {
    super(undefined, 'Image exceeds 2 MB limit');
  }
}

/** Why a pet's weight history cannot be shown; the repository passes these on as they are. */
export abstract class PetWeightHistoryFailure extends Failure {
  protected constructor(message: string) {
    super(message);
  }
}

export class PetWeightMismatchedDataFailure extends PetWeightHistoryFailure {
  constructor() {
    super('Unreliable data');
  }
}

export class PetWeightCrossoverFailure extends PetWeightHistoryFailure {
  constructor() {
    super('Unreliable data');
  }
}

export class PetWeightInsufficientDataFailure extends PetWeightHistoryFailure {
  constructor(readonly percentage: number) {
    super('Unreliable data');
  }
}

export class PoorWeightDataQualityFailure extends PetWeightHistoryFailure {
  constructor() {
    super('Poor weight data quality');
  }
}

export class UnknownPetWeightHistoryFailure extends PetWeightHistoryFailure {
  constructor() {
    super('Unknown pet weight history failure');
  }
}

/** The upload address is not one the picture may go to (not https). */
export class PetImageUploadAddressException extends Error {
  override name = 'PetImageUploadAddressException';
}
