import type {
  CloudGraphqlApi,
  CloudGraphqlRequest,
  CloudGraphqlResponse,
} from '#/platform/cloud_sdk/cloud_graphql';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { CropRect } from '#/features/_core/data/clients/image_client';
import { AddPet, DashboardPetList, Pet, type PetWeight } from './data/models/pet';
import { PetGender, PetType } from './data/models/pet_enums';
import type { AddPetInput, PetInputFields, UpdatePetInput } from './data/models/pet_inputs';
import { PetIntake } from './data/models/pet_intake';
import type { PetRepository } from './data/repositories/pet_repository';

/** A pet as the list query answers it. */
export function petJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they replace defaults and may add keys: petJson({ petId: 'c'
  // }) is still Mochi the cat, but with id c.
  return {
    petId: 'p1',
    userId: '100001',
    name: 'Mochi',
    type: 'CAT',
    gender: 'FEMALE',
    weight: 9.8,
    createdAt: '2024-01-02T03:04:05.000Z',
    ...overrides,
  };
}

/**
 * Goes through Pet.fromJson, so overrides use the JSON keys and raw values, such as 'CAT' or a
 * date as text, not the model's enums and dates.
 */
export function pet(overrides: Record<string, unknown> = {}): Pet {
  return Pet.fromJson(petJson(overrides));
}

/** What an add or update input carries, for a male dog Rex of 20 lb with nothing else answered. */
export function petInputFields(overrides: Partial<PetInputFields> = {}): PetInputFields {
  return {
    name: 'Rex',
    breeds: [],
    age: 0,
    birthday: null,
    healthConcerns: [],
    isHealthy: null,
    isFixed: null,
    diet: null,
    type: PetType.Dog,
    gender: PetGender.Male,
    environmentType: null,
    weight: 20,
    korvaneProducts: [],
    ...overrides,
  };
}

/** A GraphQL API that answers each request with the next of `replies`, recording what was asked. */
export class ScriptedGraphql implements CloudGraphqlApi {
  readonly requests: CloudGraphqlRequest[] = [];

  /**
   * The array is not copied: query removes replies from the very array passed in, so sharing one
   * between two instances would make them compete for replies.
   */
  constructor(readonly replies: Array<CloudGraphqlResponse | Error> = []) {}

  /** A reply whose data is `data` (JSON text of it), with `errors`. */
  static reply(data: unknown, errors: CloudGraphqlResponse['errors'] = []): CloudGraphqlResponse {
    // Data travels as JSON text, so values are serialised here. Null stays a real null and does
    // not become the text "null", which keeps a reply without data distinct.
    return { data: data === null ? null : JSON.stringify(data), errors };
  }

  async query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse> {
    // Recorded before the reply is looked up, so a request that ends in an error still shows up in
    // `requests`.
    this.requests.push(request);
    const next = this.replies.shift();
    // A request beyond the script fails loudly, with the first 40 characters of its document to
    // show which one it was.
    if (!next) throw new Error(`No reply scripted for ${request.document.slice(0, 40)}`);
    // An Error in the queue stands for a call that fails outright; because the method is async,
    // the caller sees a rejected promise. A reply carrying `errors` is instead returned normally.
    if (next instanceof Error) throw next;
    return next;
  }

  subscribe(): never {
    throw new Error('The pets API has no subscriptions');
  }
}

/** A repository whose answers a test sets, recording what it was asked. */
export class FakePetRepository implements PetRepository {
  /**
   * The answer fields can be reassigned at any time; a call uses the value held at the moment it
   * is made.
   */
  pets: Result<Pet[]> = new ResultData<Pet[]>([]);
  order: DashboardPetList | null = null;
  deleteResult: Result<void> = new ResultData<void>(undefined);
  addResult: Result<AddPet> = new ResultData(
    new AddPet({ petId: 'new', s3ImageURL: 'https://up.example/new' }),
  );
  updateResult: Result<void> = new ResultData<void>(undefined);
  uploadResult: Result<void> = new ResultData<void>(undefined);
  uploadUrlResult: Result<string> = new ResultData('https://up.example/edit');
  intake: Result<PetIntake> = new ResultData(PetIntake.empty);
  picked: string | null = '/tmp/tmp_1.jpg';
  permission = true;
  cropResult: Result<string> = new ResultData('/tmp/pet_profile_img_1.jpeg');
  /**
   * While this is null, getPetByPetId makes up a default pet with the requested id, so an id
   * missing from `pets` still gets an answer.
   */
  petById: Result<Pet> | null = null;
  /** Each pet's weight history answer; an empty list for a pet not named. */
  weights: Record<string, Result<PetWeight[]>> = {};
  anchorWeights: Result<number[]> = new ResultData<number[]>([]);
  /**
   * One entry per call in call order, the method name first and its arguments after it.
   */
  readonly calls: Array<[string, ...unknown[]]> = [];

  /**
   * `value` is evaluated by the caller before this runs, so changing a field afterwards does not
   * alter a promise already handed out.
   */
  private record<T>(name: string, args: unknown[], value: T): Promise<T> {
    this.calls.push([name, ...args]);
    return Promise.resolve(value);
  }

  /**
   * Drops the name and keeps the arguments: after getPetWeight('p1') and getPetWeight('p2'),
   * callsOf('getPetWeight') is [['p1'], ['p2']]. A method never called gives an empty list.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  getPetsByUser() {
    return this.record('getPetsByUser', [], this.pets);
  }
  getPetByPetId(petId: string) {
    return this.record('getPetByPetId', [petId], this.petById ?? new ResultData(pet({ petId })));
  }
  getPetIntakeSchema(locale: string) {
    return this.record('getPetIntakeSchema', [locale], this.intake);
  }
  getPetWeight(petId: string) {
    return this.record('getPetWeight', [petId], this.weights[petId] ?? new ResultData<PetWeight[]>([]));
  }
  getAnchorWeights(userId: string) {
    return this.record('getAnchorWeights', [userId], this.anchorWeights);
  }
  getImageUploadUrl(petId: string, extension: string) {
    return this.record('getImageUploadUrl', [petId, extension], this.uploadUrlResult);
  }
  addPet(input: AddPetInput) {
    return this.record('addPet', [input], this.addResult);
  }
  updatePet(input: UpdatePetInput) {
    return this.record('updatePet', [input], this.updateResult);
  }
  deletePet(petId: string) {
    return this.record('deletePet', [petId], this.deleteResult);
  }
  uploadImage(path: string, url: string) {
    return this.record('uploadImage', [path, url], this.uploadResult);
  }
  saveCroppedProfileImage(path: string, rect: CropRect) {
    return this.record('saveCroppedProfileImage', [path, rect], this.cropResult);
  }
  pickPetProfileImage() {
    return this.record('pickPetProfileImage', [], new ResultData<string | null>(this.picked));
  }
  canRequestPhotosPermission() {
    return this.record('canRequestPhotosPermission', [], this.permission);
  }
  goToSettings() {
    return this.record('goToSettings', [], undefined);
  }
  getPreferredOrder(userId: string) {
    // Wraps the order in a successful result even when it is null, which stands for no stored
    // order.
    return this.record('getPreferredOrder', [userId], new ResultData(this.order));
  }
  async setPreferredOrder(userId: string, pets: readonly Pet[]) {
    // The new order is kept, so a later getPreferredOrder returns it, whichever user id is asked
    // for.
    this.order = DashboardPetList.fromApiPetList(pets);
    // Records the ids rather than the Pet objects, so tests can compare plain strings.
    await this.record('setPreferredOrder', [userId, pets.map((p) => p.petId)], undefined);
  }
}

/** A failure result, as a refused call answers. */
export function failed<T>(): Result<T> {
  // GeneralFailure is a class the repository's own mapping also yields, so code under test meets a
  // familiar kind of failure.
  return new ResultFailure<T>(new GeneralFailure(new Error('refused')));
}
