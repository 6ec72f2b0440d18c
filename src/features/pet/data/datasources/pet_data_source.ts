/*
 * Turns calls about pets into GraphQL requests and their replies into models, and handles the
 * picture files and the photo permission. Requests go through send; a reply brings its data as
 * JSON text or null, next to a list of errors. How errors count depends on the call: several
 * queries look just at the data, the weight history turns errors into a typed failure when no list
 * came, and the mutations fail on errors that come without an answer. For a cropped picture,
 * saveEditedImage writes a file and returns its path, which uploadImage can then read. The class
 * keeps no changing state of its own.
 */
import { v4 as uuidv4 } from 'uuid';
import type { CropRect, ImageClient } from '#/features/_core/data/clients/image_client';
import type { PermissionClient } from '#/features/_core/data/clients/permission_client';
import type { AddPetInput, UpdatePetInput } from '#/features/pet/data/models/pet_inputs';
import { AddPet, Pet, PetWeight } from '#/features/pet/data/models/pet';
import { PetIntake } from '#/features/pet/data/models/pet_intake';
import {
  PetProfileAddPetFailure,
  PetProfileDeletePetFailure,
  PetProfileImageSizeFailure,
  PetProfileUpdatePetFailure,
  PetWeightCrossoverFailure,
  type PetWeightHistoryFailure,
  PetWeightInsufficientDataFailure,
  PetWeightMismatchedDataFailure,
  PoorWeightDataQualityFailure,
  UnknownPetWeightHistoryFailure,
} from '#/features/pet/data/models/pet_failures';
import { pictureExtensionOf } from '#/features/pet/data/models/picture_file';
import type {
  CloudGraphqlApi,
  CloudGraphqlError,
  CloudGraphqlResponse,
} from '#/platform/cloud_sdk/cloud_graphql';
import type { TemporaryFiles } from '#/platform/images/image_platform';
import { Log } from '#/utilities/log/log';
import {
  addPetDocument,
  deletePetDocument,
  getAnchorWeightsByUserIdDocument,
  getImageUploadUrlDocument,
  getPetByPetIdDocument,
  getPetIntakeSchemaDocument,
  getPetsByUserDocument,
  getWeightHistoryByPetIdDocument,
  updatePetDocument,
} from './pet_documents';
import type { PetImageUploadClient } from './pet_image_upload_client';

/** The most bytes a cropped picture may have. */
export const PET_IMAGE_MAX_BYTES = 2_000_000;

/** How many recent readings the weight history asks for. */
export const PET_WEIGHT_HISTORY_LIMIT = 50;

/** The pets API, the picture uploads and the phone-side picture work; every call throws on failure. */
export interface PetDataSource {
  /**
   * May hold fewer pets than the cloud sent, since unreadable ones are left out; empty when the
   * cloud answers null.
   */
  getPetsByUser(userId: string): Promise<Pet[]>;
  getPetByPetId(petId: string): Promise<Pet>;
  getPetIntakeSchema(locale: string): Promise<PetIntake>;
  /**
   * Rejects with a PetWeightHistoryFailure when the reply has no list, so a caller can tell the
   * reasons apart by class.
   */
  getPetWeight(petId: string): Promise<PetWeight[]>;
  getAnchorWeights(userId: string): Promise<number[]>;
  getImageUploadUrl(petId: string, userId: string, fileExtension: string): Promise<string>;
  addPet(input: AddPetInput): Promise<AddPet>;
  updatePet(input: UpdatePetInput): Promise<void>;
  deletePet(petId: string): Promise<void>;
  uploadImage(path: string, url: string): Promise<void>;
  /**
   * Resolves to the path of a new file; the picture at `path` is only the source of the crop.
   */
  saveEditedImage(path: string, rect: CropRect): Promise<string>;
  canRequestPhotosPermission(): Promise<boolean>;
  goToSettings(): Promise<void>;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's data object; a reply without data throws. */
function dataOf(response: CloudGraphqlResponse, field: string): Record<string, unknown> {
  // This catches a null data; the isMap check below catches text that parses to something else,
  // such as 'null' or '[]'.
  if (response.data === null) throw new TypeError(`No data in the reply to ${field}`);
  const data: unknown = JSON.parse(response.data);
  if (!isMap(data)) throw new TypeError(`No data in the reply to ${field}`);
  return data;
}

/** True when the reply carries errors and nothing under `field`: the mutation did not happen. */
function refused(response: CloudGraphqlResponse, field: string): boolean {
  // Without errors the mutation counts as done, whatever the data holds.
  if (response.errors.length === 0) return false;
  if (response.data === null) return true;
  try {
    const data: unknown = JSON.parse(response.data);
    // With errors present, {} and { updatePet: null } are refused, while { updatePet: { petId:
    // 'p1' } } is not.
    return !isMap(data) || data[field] === null || data[field] === undefined;
  } catch {
    // Data that is not JSON counts as no answer, so the caller throws its own failure and not a
    // SyntaxError.
    return true;
  }
}

/** An error's AppSync type; a GraphQL server may put it among the error's extensions instead. */
function errorTypeOf(error: CloudGraphqlError): unknown {
  const extensions = error.extensions;
  return error.errorType ?? (isMap(extensions) ? extensions.errorType : undefined);
}

/** The failure of a weight-history reply without readings, from its first error that says why. */
function weightHistoryFailure(errors: readonly CloudGraphqlError[]): PetWeightHistoryFailure {
  if (errors.length === 0) return new UnknownPetWeightHistoryFailure();
  // The order of the errors matters: the first recognised one decides. Unlisted types are passed
  // over, so ['Other', 'NoReadingsError'] ends as poor data quality.
  for (const error of errors) {
    switch (errorTypeOf(error)) {
      case 'UnreliableMismatchedData':
        return new PetWeightMismatchedDataFailure();
      case 'UnreliableCrossoverEvent':
        return new PetWeightCrossoverFailure();
      case 'UnreliableInsufficientData': {
        const info = error.errorInfo;
        const percentage = isMap(info) ? info.percentage : undefined;
        // The failure carries a whole number, so 40 is accepted while '40', 40.5 and a missing
        // value are not.
        if (typeof percentage === 'number' && Number.isSafeInteger(percentage)) {
          return new PetWeightInsufficientDataFailure(percentage);
        }
        // Leaves the switch but not the loop, so a later error can still name the reason.
        break;
      }
      case 'RecentReadingsError':
      case 'NoReadingsError':
        return new PoorWeightDataQualityFailure();
    }
  }
  return new UnknownPetWeightHistoryFailure();
}

// Named here: the build does not keep class names, and this one is logged.
const logName = 'PetDataSourceImpl';

export class PetDataSourceImpl implements PetDataSource {
  constructor(
    private readonly api: CloudGraphqlApi,
    private readonly permissions: PermissionClient,
    private readonly imageClient: ImageClient,
    private readonly files: TemporaryFiles,
    private readonly uploader: PetImageUploadClient,
    private readonly apiName: string,
    /** Microseconds since the epoch, for the cropped pictures' file names. */
    private readonly nowMicros: () => number = () => Date.now() * 1000,
  ) {}

  private send(document: string, variables: Record<string, unknown>): Promise<CloudGraphqlResponse> {
    // Every request gets a fresh id, and the API name is the one given to the constructor.
    return this.api.query({ id: uuidv4(), document, apiName: this.apiName, variables });
  }

  async getPetsByUser(userId: string): Promise<Pet[]> {
    const data = dataOf(await this.send(getPetsByUserDocument, { userId }), 'getPetsByUser');
    const list = data.getPetsByUser;
    // Null or missing means no pets. Any other value that is not an array is a malformed reply and
    // throws.
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw new TypeError('getPetsByUser is not a list');
    // One pet the app cannot read is left out; the others are shown.
    return list.flatMap((element) => {
      // flatMap joins the small arrays: [pet] keeps an element and [] drops it, so the readable
      // pets stay in reply order. The try must stay inside the callback; around the whole list,
      // one bad pet would lose them all.
      try {
        return [Pet.fromJson(element)];
      } catch (error) {
        Log.e(`${logName}: Failed to parse Pet data`, error);
        return [];
      }
    });
  }

  async getPetByPetId(petId: string): Promise<Pet> {
    const data = dataOf(await this.send(getPetByPetIdDocument, { petId }), 'getPetByPetId');
    // A parse error goes to the caller here, for there are no other pets to show instead.
    return Pet.fromJson(data.getPetByPetId);
  }

  async getPetIntakeSchema(locale: string): Promise<PetIntake> {
    // Only this exact spelling is shortened; 'en', 'de' and 'fr' are sent unchanged.
    const variables = { locale: locale === 'fr_CA' ? 'fr' : locale };
    const data = dataOf(await this.send(getPetIntakeSchemaDocument, variables), 'getPetIntakeSchema');
    return PetIntake.fromJson(data.getPetIntakeSchema);
  }

  async getPetWeight(petId: string): Promise<PetWeight[]> {
    const response = await this.send(getWeightHistoryByPetIdDocument, {
      petId,
      limit: PET_WEIGHT_HISTORY_LIMIT,
    });
    let list: unknown;
    // dataOf is not used here because it would throw a TypeError on missing data and hide the
    // reason given in the errors. Null data, text that is not JSON and a missing field all leave
    // list without an array.
    try {
      list =
        response.data === null
          ? undefined
          : (JSON.parse(response.data) as Record<string, unknown>)?.getWeightHistoryByPetId;
    } catch {
      list = undefined;
    }
    // A list wins over any errors beside it, and an empty list is a valid answer of no readings.
    if (Array.isArray(list)) return list.map((element) => PetWeight.fromJson(element));
    throw weightHistoryFailure(response.errors);
  }

  async getAnchorWeights(userId: string): Promise<number[]> {
    const response = await this.send(getAnchorWeightsByUserIdDocument, { userId });
    const first = response.errors[0];
    // The first error is logged and does not fail the call by itself; the data decides that next.
    if (first) Log.e(`${logName}: ${first.message}`);
    const list = dataOf(response, 'getAnchorWeightsByUserId').getAnchorWeightsByUserId;
    if (!Array.isArray(list)) throw new TypeError('getAnchorWeightsByUserId is not a list');
    // JSON cannot tell 12 from 12.0: any finite number is a weight.
    return list.map((element, index) => {
      // An element that is no object gives undefined and fails the check below. One bad weight
      // refuses the whole list: [{ weight: 12 }, { weight: '9' }] throws and names index 1.
      const weight = isMap(element) ? element.weight : undefined;
      if (typeof weight !== 'number' || !Number.isFinite(weight)) {
        throw new TypeError(`getAnchorWeightsByUserId[${index}].weight is not a number`);
      }
      return weight;
    });
  }

  async getImageUploadUrl(petId: string, userId: string, fileExtension: string): Promise<string> {
    const data = dataOf(
      await this.send(getImageUploadUrlDocument, { petId, userId, fileExtension }),
      'getImageUploadUrl',
    );
    const url = data.getImageUploadUrl;
    // A null or missing address fails here, so callers never get anything but a string.
    if (typeof url !== 'string') throw new TypeError('getImageUploadUrl is not a text');
    return url;
  }

  async addPet(input: AddPetInput): Promise<AddPet> {
    const response = await this.send(addPetDocument, { value: input.toJson() });
    // Errors beside data are tolerated, as the pet may have been added all the same. This check
    // must come before dataOf, which would turn the refusal into a plain TypeError without the
    // cloud's errors.
    if (response.errors.length > 0 && response.data === null) {
      throw new PetProfileAddPetFailure(response.errors);
    }
    return AddPet.fromJson(dataOf(response, 'addPet').addPet);
  }

  async updatePet(input: UpdatePetInput): Promise<void> {
    const response = await this.send(updatePetDocument, { value: input.toJson() });
    // An answer of errors alone means the pet was not saved, and must not look saved.
    if (refused(response, 'updatePet')) throw new PetProfileUpdatePetFailure(response.errors);
  }

  async deletePet(petId: string): Promise<void> {
    // The answer's content is not used; what matters is whether refused finds one beside the
    // errors.
    const response = await this.send(deletePetDocument, { petId });
    if (refused(response, 'deletePet')) throw new PetProfileDeletePetFailure(response.errors);
  }

  async uploadImage(path: string, url: string): Promise<void> {
    // The whole file is read into memory before the upload starts. The content type comes from the
    // path's extension and not from the bytes, so a file has to be named after its real format.
    const bytes = await this.files.read(path);
    await this.uploader.put(url, bytes, `image/${pictureExtensionOf(path)}`, (sent, total) =>
      Log.d(`${(sent / total) * 100} %`),
    );
  }

  async saveEditedImage(path: string, rect: CropRect): Promise<string> {
    const bytes = await this.imageClient.applyImageEdits(path, rect);
    if (!bytes) throw new Error('Failed to edit image');
    // The limit itself is allowed: 2,000,000 bytes give 2 > 2, which is false, and 2,000,001 give
    // 2.000001 > 2. The check stands before the write, so a crop that is too big leaves no file
    // behind.
    if (bytes.length / 1_000_000 > PET_IMAGE_MAX_BYTES / 1_000_000) throw new PetProfileImageSizeFailure();
    // Math.trunc keeps a decimal point out of the name if the clock gives a fraction. The time
    // sets one crop's file apart from the next.
    const target = `${await this.files.temporaryDirectory()}/pet_profile_img_${Math.trunc(this.nowMicros())}.jpeg`;
    await this.files.write(target, bytes);
    return target;
  }

  async canRequestPhotosPermission(): Promise<boolean> {
    const status = await this.permissions.checkPermission('photos');
    Log.d(`PHOTOS: PermissionStatus.${status}`);
    // True does not mean access is given: 'denied' gives true as well as 'granted' and 'limited'.
    return status !== 'permanentlyDenied';
  }

  goToSettings(): Promise<void> {
    return this.permissions.openAppSettings();
  }
}
