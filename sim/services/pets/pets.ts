import { randomBytes } from 'node:crypto';
import { bodyOf, guard } from '../../kit/control';
import {
  type AppSyncApi,
  type AppSyncUser,
  appSyncError,
  callerResolvers,
  installAppSyncApi,
} from '../../kit/graphql/appsync';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { idTokenAuthorizer, userPoolOf } from '../user_pool/user_pool';
import { breedKeys, healthConcernKeys, intakeSchema } from './pets_intake';
import { BENCH_PETS, DEMO_PETS, type SeedPet, type SeedPicture } from './pets_seed';

/**
 * The pets cloud, "PetProfile-prod-Api", over the AppSync stand-in at /appsync/pets, and the picture
 * storage behind its presigned addresses.
 *
 * GraphQL (the user is the ID token's own; another user's pet is not found):
 *   getPetsByUser(userId) getPetByPetId(petId) getPetIntakeSchema(locale) getWeightHistoryByPetId(petId, limit)
 *   getAnchorWeightsByUserId(userId) getImageUploadUrl(petId, userId, fileExtension)
 *   addPet(input) updatePet(input) deletePet(input: {petId})
 * Pictures:
 *   PUT  /pet-pictures/upload/TOKEN   one upload per address, at most 2,000,000 bytes of a JPEG, PNG,
 *                                     GIF or WebP picture sent with its image content type; 15 minutes
 *   GET  /pet-pictures/NAME           a stored picture (the pets' download addresses); every name, the
 *                                     seeded pictures' too, is random, so only who was given it finds it
 * Control API (loopback only):
 *   GET  /__sim/api/pets?account=EMAIL|ID          an account's pets as the cloud holds them
 * The weight history and anchor weights come from sim/services/pet_weights/.
 *   POST /__sim/api/pets/PETID/refuse-delete       the next deletion of that pet answers an error
 */

export const PETS_APPSYNC_PATH = '/appsync/pets';
export const PET_PICTURES_PATH = '/pet-pictures';
const UPLOAD_PREFIX = `${PET_PICTURES_PATH}/upload/`;
const slot = serviceSlot<PetsService>('the pets cloud');

/** The most bytes one picture may have. */
export const MAX_PICTURE_BYTES = 2_000_000;
const UPLOAD_WINDOW_MS = 15 * 60_000;
/** Pets one account may hold, and what a pet's texts may hold. */
const MAX_PETS_PER_ACCOUNT = 100;
const MAX_NAME_LENGTH = 200;
const MAX_LIST_ENTRIES = 20;

const PET_TYPES = ['CAT', 'DOG', 'UNKNOWN'];
const GENDERS = ['MALE', 'FEMALE', 'UNKNOWN'];
const DIETS = ['WET_FOOD', 'DRY_FOOD', 'BOTH'];
const ENVIRONMENTS = ['INDOOR', 'OUTDOOR', 'BOTH'];
const PRODUCTS = ['PV3', 'PV4', 'NX1', 'PAWLET', 'UNKNOWN'];

/** The picture types the storage takes, by content type, with the first bytes such a file has. */
const PICTURE_TYPES: Readonly<Record<string, { extension: string; magic: (b: Buffer) => boolean }>> = {
  'image/jpeg': { extension: 'jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/jpg': { extension: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': {
    extension: 'png',
    magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  'image/gif': { extension: 'gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  'image/webp': {
    extension: 'webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

const typeDefs = `
type PetImage { imagePath: String s3ImageURL: String }
type Pet {
  petId: String! userId: String! name: String! type: String gender: String weight: Float lastWeightReading: Float
  breeds: [String] age: Int birthday: String adoptionDate: String profileImage: PetImage s3ImageURL: String
  diet: String isFixed: Boolean environmentType: String healthConcerns: [String] isHealthy: Boolean
  isActive: Boolean pawletId: String weightIdFeatureEnabled: Boolean createdAt: String korvaneProduct: [String]
}
type PetHealthConcern { healthConcernKey: String healthConcernValue: String }
type PetBreed { breedKey: String breedValue: String }
type PetSpeciesIntake { breeds: [String] healthConcerns: [PetHealthConcern] petBreeds: [PetBreed] }
type PetIntakeSchema { cat: PetSpeciesIntake dog: PetSpeciesIntake }
type PetWeightReading { weight: Float timestamp: String }
type PetAnchorWeight { weight: Float }
type AddPetResult { petId: String s3ImageURL: String }
type UpdatePetResult { petId: String }

input AddPetInput {
  userId: String! name: String! breeds: [String] age: Int birthday: String healthConcerns: [String]
  isHealthy: Boolean isFixed: Boolean diet: String type: String gender: String environmentType: String
  weight: Float korvaneProducts: [String] imageFileExtension: String
}
input UpdatePetInput {
  petId: String! name: String! breeds: [String] age: Int birthday: String adoptionDate: String
  healthConcerns: [String] isHealthy: Boolean isFixed: Boolean isActive: Boolean diet: String type: String
  gender: String environmentType: String weight: Float korvaneProducts: [String]
}
input DeletePetInput { petId: String! }

extend type Query {
  getPetsByUser(userId: String!): [Pet]
  getPetByPetId(petId: String!): Pet
  getPetIntakeSchema(locale: String!): PetIntakeSchema
  getWeightHistoryByPetId(petId: String!, limit: Int): [PetWeightReading]
  getAnchorWeightsByUserId(userId: String!): [PetAnchorWeight]
  getImageUploadUrl(petId: String!, userId: String!, fileExtension: String!): String
}

extend type Mutation {
  addPet(input: AddPetInput!): AddPetResult
  updatePet(input: UpdatePetInput!): UpdatePetResult
  deletePet(input: DeletePetInput!): String
}
`;

/** A pet as the cloud keeps it: its fields in their wire form. */
export interface SimPet {
  petId: string;
  userId: string;
  name: string;
  type: string;
  gender: string;
  weight: number;
  lastWeightReading: number | null;
  breeds: string[];
  age: number;
  birthday: string | null;
  adoptionDate: string | null;
  healthConcerns: string[];
  isHealthy: boolean | null;
  isFixed: boolean | null;
  isActive: boolean;
  diet: string | null;
  environmentType: string | null;
  korvaneProduct: string[];
  pawletId: string | null;
  weightIdFeatureEnabled: boolean;
  createdAt: string;
  /** The stored picture's name under /pet-pictures, none without one. */
  picture: string | null;
}

/** Where the weight history and the anchor weights come from (the weight identification sets it). */
export interface PetWeightSource {
  /** The pet's readings, newest first, at most `limit`; throws the error the history answers instead. */
  historyOf(pet: SimPet, limit: unknown): Array<{ weight: number; timestamp: string }>;
  anchorWeightsOf(owner: string): number[];
}

interface StoredPicture extends SeedPicture {
  readonly owner: string;
}

interface UploadSlot {
  readonly owner: string;
  readonly petId: string;
  readonly expires: number;
}

const refused = appSyncError;

const badInput = (message: string) => refused(message, 'BadRequestException');

type Input = Record<string, unknown>;

function text(input: Input, key: string, { required = false, max = 100 } = {}): string | null {
  const value = input[key];
  if (value === undefined || value === null) {
    if (required) throw badInput(`${key} is required`);
    return null;
  }
  if (typeof value !== 'string') throw badInput(`${key} must be a text`);
  if (value.length > max) throw badInput(`${key} is longer than ${max} characters`);
  return value;
}

function member(input: Input, key: string, allowed: readonly string[]): string | null {
  const value = text(input, key);
  if (value !== null && !allowed.includes(value))
    throw badInput(`${key} is not one of ${allowed.join(', ')}`);
  return value;
}

function truth(input: Input, key: string): boolean | null {
  const value = input[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw badInput(`${key} must be a truth value`);
  return value;
}

function keys(input: Input, key: string, allowed: readonly string[] | null): string[] {
  const value = input[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_LIST_ENTRIES) throw badInput(`${key} must be a short list`);
  return value.map((entry) => {
    if (typeof entry !== 'string' || (allowed && !allowed.includes(entry)))
      throw badInput(`${key} holds an unknown entry`);
    return entry;
  });
}

// The inputs' date form, "2021-04-03 00:00:00.000", the time optional, a zone letter or offset after it.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(?:Z|[+-](\d{2}):?(\d{2}))?)?$/;

/** True for a day the calendar has: 2024-02-29 is one, 2021-02-31 and 2021-13-01 are not. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * A date of the inputs; none stays none. A text of another form, a day the calendar does not have
 * (which a date parser would roll into the next month) or a time past the day's end is refused.
 */
function dateText(input: Input, key: string): string | null {
  const value = text(input, key, { max: 40 });
  if (value === null) return null;
  const m = DATE_TEXT.exec(value);
  if (!m) throw badInput(`${key} is not a date of the form 2021-04-03 00:00:00.000`);
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = m
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (!isCalendarDay(year, month, day))
    throw badInput(`${key} is not a day of the calendar: ${m[0].slice(0, 10)}`);
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59)
    throw badInput(`${key} is not a time of the day`);
  return value;
}

function weightOf(input: Input): number {
  const value = input.weight;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1000)
    throw badInput('weight must be a number of pounds from 0 to 1000');
  return value;
}

/** A name no one can guess: the address of a picture is all that guards it. */
function pictureName(): string {
  return randomBytes(24).toString('hex');
}

export class PetsService {
  readonly api: AppSyncApi;
  /** Each account's pets, in the order they were added. */
  readonly pets = new Map<string, SimPet[]>();
  readonly pictures = new Map<string, StoredPicture>();
  private readonly uploads = new Map<string, UploadSlot>();
  /** Pets whose next deletion the control API refuses. */
  private readonly refuseDelete = new Set<string>();
  private nextId = 1;
  /** The weight identification; without it no pet has readings. */
  weights: PetWeightSource | null = null;

  constructor(readonly sim: SimServer) {
    this.api = installAppSyncApi(sim, { path: PETS_APPSYNC_PATH, authorize: idTokenAuthorizer(sim) });
    this.api.extend({ typeDefs, resolvers: this.resolvers() });
    this.seed();
    sim.http('PUT', UPLOAD_PREFIX, (ctx) => this.upload(ctx));
    sim.http('OPTIONS', UPLOAD_PREFIX, (ctx) => this.preflight(ctx));
    sim.http('GET', `${PET_PICTURES_PATH}/`, (ctx) => this.picture(ctx));
    sim.http('*', '/__sim/api/pets', (ctx) => this.control(ctx));
  }

  private seed(): void {
    const owners: Array<[string | undefined, readonly SeedPet[]]> = [
      [this.sim.seed.accounts.find((a) => a.email === 'demo@korvane.example')?.magentoId, DEMO_PETS],
      [this.sim.seed.accounts.find((a) => a.email === 'bench@korvane.example')?.magentoId, BENCH_PETS],
    ];
    for (const [owner, seeds] of owners) {
      if (!owner) continue;
      this.pets.set(
        owner,
        seeds.map((s) => {
          const picture = s.picture ? this.storePicture(owner, `${pictureName()}.svg`, s.picture) : null;
          return {
            petId: s.petId,
            userId: owner,
            name: s.name,
            type: s.type,
            gender: s.gender,
            weight: s.weight,
            lastWeightReading: s.lastWeightReading ?? null,
            breeds: [...s.breeds],
            age: 0,
            birthday: s.birthday ?? null,
            adoptionDate: null,
            healthConcerns: [...(s.healthConcerns ?? [])],
            isHealthy: s.isHealthy ?? null,
            isFixed: s.isFixed ?? null,
            isActive: true,
            diet: s.diet ?? null,
            environmentType: s.environmentType ?? null,
            korvaneProduct: s.type === 'CAT' ? ['PV4'] : [],
            pawletId: null,
            weightIdFeatureEnabled: s.type === 'CAT',
            createdAt: new Date(Date.now() - s.daysAgo * 86_400_000).toISOString(),
            picture,
          };
        }),
      );
    }
  }

  private storePicture(owner: string, name: string, picture: SeedPicture): string {
    this.pictures.set(name, { ...picture, owner });
    return name;
  }

  /** The pets of an account, as the cloud answers them. */
  petsOf(owner: string): SimPet[] {
    return this.pets.get(owner) ?? [];
  }

  private pictureUrl(name: string): string {
    return `${this.sim.httpsUrl}${PET_PICTURES_PATH}/${name}`;
  }

  /** A pet in its reply form: the stored picture as its profile image. */
  wireOf(pet: SimPet): Record<string, unknown> {
    const { picture, ...fields } = pet;
    const url = picture ? this.pictureUrl(picture) : null;
    return {
      ...fields,
      profileImage: picture ? { imagePath: `users/${pet.userId}/pets/${picture}`, s3ImageURL: url } : null,
      s3ImageURL: url,
    };
  }

  private sameUser(userId: unknown, user: AppSyncUser): string {
    if (!user.userId || userId !== user.userId)
      throw refused('You are not authorized to make this call.', 'Unauthorized');
    return user.userId;
  }

  private owned(petId: unknown, user: AppSyncUser): SimPet {
    const pet = this.petsOf(user.userId).find((p) => p.petId === petId);
    if (!pet) throw refused('No such pet', 'NotFound');
    return pet;
  }

  /** A single-use address that takes one picture of the pet. */
  private uploadAddress(owner: string, petId: string): string {
    const now = Date.now();
    for (const [token, slot] of this.uploads) if (slot.expires < now) this.uploads.delete(token);
    const token = pictureName();
    this.uploads.set(token, { owner, petId, expires: now + UPLOAD_WINDOW_MS });
    return `${this.sim.httpsUrl}${UPLOAD_PREFIX}${token}`;
  }

  private fieldsOf(input: Input) {
    const type = member(input, 'type', PET_TYPES) ?? 'UNKNOWN';
    const name = text(input, 'name', { required: true, max: MAX_NAME_LENGTH }) ?? '';
    if (name.trim() === '') throw badInput('name must not be blank');
    const age = input.age;
    if (age !== undefined && age !== null && !Number.isSafeInteger(age))
      throw badInput('age must be a whole number');
    return {
      name,
      type,
      gender: member(input, 'gender', GENDERS) ?? 'UNKNOWN',
      weight: weightOf(input),
      breeds: keys(input, 'breeds', breedKeys(type)),
      age: typeof age === 'number' ? age : 0,
      birthday: dateText(input, 'birthday'),
      healthConcerns: keys(input, 'healthConcerns', healthConcernKeys(type)),
      isHealthy: truth(input, 'isHealthy'),
      isFixed: truth(input, 'isFixed'),
      diet: member(input, 'diet', DIETS),
      environmentType: member(input, 'environmentType', ENVIRONMENTS),
      korvaneProduct: keys(input, 'korvaneProducts', PRODUCTS),
    };
  }

  private resolvers() {
    const field = callerResolvers<Record<string, any>>();
    return {
      Query: {
        getPetsByUser: field((a, u) => this.petsOf(this.sameUser(a.userId, u)).map((p) => this.wireOf(p))),
        getPetByPetId: field((a, u) => this.wireOf(this.owned(a.petId, u))),
        getPetIntakeSchema: field((a) => intakeSchema(String(a.locale))),
        getWeightHistoryByPetId: field((a, u) => {
          const pet = this.owned(a.petId, u);
          if (!this.weights)
            throw refused('There are no weight readings for this pet yet', 'NoReadingsError');
          return this.weights.historyOf(pet, a.limit);
        }),
        getAnchorWeightsByUserId: field((a, u) => {
          const owner = this.sameUser(a.userId, u);
          return (this.weights?.anchorWeightsOf(owner) ?? []).map((weight) => ({ weight }));
        }),
        getImageUploadUrl: field((a, u) => {
          this.sameUser(a.userId, u);
          const pet = this.owned(a.petId, u);
          member({ fileExtension: a.fileExtension }, 'fileExtension', ['jpeg', 'jpg', 'png', 'gif', 'webp']);
          return this.uploadAddress(u.userId, pet.petId);
        }),
      },
      Mutation: {
        addPet: field((a, u) => {
          const input = (a.input ?? {}) as Input;
          const owner = this.sameUser(input.userId, u);
          const list = this.petsOf(owner);
          if (list.length >= MAX_PETS_PER_ACCOUNT)
            throw badInput('This account holds as many pets as it may');
          const extension = member(input, 'imageFileExtension', ['jpeg', 'jpg', 'png', 'gif', 'webp']);
          const pet: SimPet = {
            ...this.fieldsOf(input),
            petId: `PET${owner}-${this.nextId++}`,
            userId: owner,
            lastWeightReading: null,
            adoptionDate: null,
            isActive: true,
            pawletId: null,
            weightIdFeatureEnabled: false,
            createdAt: new Date().toISOString(),
            picture: null,
          };
          pet.weightIdFeatureEnabled = pet.type === 'CAT';
          this.pets.set(owner, [...list, pet]);
          return { petId: pet.petId, s3ImageURL: extension ? this.uploadAddress(owner, pet.petId) : null };
        }),
        updatePet: field((a, u) => {
          const input = (a.input ?? {}) as Input;
          const pet = this.owned(input.petId, u);
          Object.assign(pet, this.fieldsOf(input), {
            adoptionDate: dateText(input, 'adoptionDate') ?? pet.adoptionDate,
            isActive: truth(input, 'isActive') ?? pet.isActive,
          });
          return { petId: pet.petId };
        }),
        deletePet: field((a, u) => {
          const pet = this.owned(a.input?.petId, u);
          if (this.refuseDelete.delete(pet.petId))
            throw refused('The pet could not be deleted', 'InternalFailure');
          this.pets.set(
            u.userId,
            this.petsOf(u.userId).filter((p) => p !== pet),
          );
          if (pet.picture) this.pictures.delete(pet.picture);
          return 'Pet deleted';
        }),
      },
    };
  }

  private corsHeaders(): Record<string, string> {
    // A presigned address is reached from the app's page, which may be another origin.
    return {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'PUT',
      'access-control-allow-headers': 'content-type',
    };
  }

  private preflight(ctx: SimContext): void {
    ctx.res.writeHead(204, { ...this.corsHeaders(), 'access-control-max-age': '600' });
    ctx.res.end();
  }

  private async upload(ctx: SimContext): Promise<void> {
    const headers = this.corsHeaders();
    const token = ctx.url.pathname.slice(UPLOAD_PREFIX.length);
    const slot = this.uploads.get(token);
    if (!slot || slot.expires < Date.now())
      return ctx.send(403, { message: 'Request has expired or was used' }, headers);
    const declared = Number(ctx.req.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_PICTURE_BYTES)
      return ctx.send(413, { message: 'A picture may have at most 2,000,000 bytes' }, headers);
    const contentType = String(ctx.req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    const kind = PICTURE_TYPES[contentType];
    if (!kind) return ctx.send(415, { message: 'The content type is not a picture type' }, headers);
    const bytes = await ctx.body();
    if (bytes.length > MAX_PICTURE_BYTES)
      return ctx.send(413, { message: 'A picture may have at most 2,000,000 bytes' }, headers);
    if (!kind.magic(bytes))
      return ctx.send(415, { message: 'The body is not a picture of that type' }, headers);
    // Used, whether or not the pet is still there.
    this.uploads.delete(token);
    const pet = this.petsOf(slot.owner).find((p) => p.petId === slot.petId);
    if (!pet) return ctx.send(404, { message: 'No such pet' }, headers);
    if (pet.picture) this.pictures.delete(pet.picture);
    pet.picture = this.storePicture(slot.owner, `${token}.${kind.extension}`, { contentType, bytes });
    ctx.send(200, '', headers);
  }

  private picture(ctx: SimContext): void {
    const name = ctx.url.pathname.slice(PET_PICTURES_PATH.length + 1);
    const found = this.pictures.get(name);
    if (!found) {
      ctx.send(404, { message: 'No such picture' });
      return;
    }
    ctx.res.writeHead(200, {
      'content-type': found.contentType,
      'content-length': String(found.bytes.length),
      'cache-control': 'private, max-age=3600',
      'x-content-type-options': 'nosniff',
      // A drawing is shown as a picture, never run as a page.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    });
    ctx.res.end(found.bytes);
  }

  private ownerOf(account: string): string {
    const seeded = this.sim.seed.accounts.find((a) => a.email === account || a.magentoId === account);
    if (seeded) return seeded.magentoId;
    try {
      const user = userPoolOf(this.sim).findByEmail(account);
      if (user?.magentoId) return user.magentoId;
    } catch {
      // No user pool: the seeded accounts and ids only.
    }
    return account;
  }

  private async control(ctx: SimContext): Promise<void> {
    guard(ctx);
    const rest = ctx.url.pathname.slice('/__sim/api/pets'.length).split('/').filter(Boolean);
    const method = ctx.req.method ?? 'GET';
    if (rest.length === 0 && method === 'GET') {
      const account = ctx.url.searchParams.get('account');
      if (!account) throw new HttpError(400, 'Name the account: ?account=EMAIL or ID');
      return ctx.send(
        200,
        this.petsOf(this.ownerOf(account)).map((p) => this.wireOf(p)),
      );
    }
    if (rest.length === 2 && rest[1] === 'refuse-delete' && method === 'POST') {
      await bodyOf(ctx);
      let petId: string;
      try {
        petId = decodeURIComponent(rest[0]);
      } catch {
        throw new HttpError(400, 'The path is not URL-encoded text');
      }
      const known = [...this.pets.values()].some((list) => list.some((p) => p.petId === petId));
      if (!known) throw new HttpError(404, 'No such pet');
      this.refuseDelete.add(petId);
      return ctx.send(200, { refused: petId });
    }
    throw new HttpError(404, 'No such control call');
  }
}

/** Installs the pets cloud (after the user pool, whose tokens it checks). */
export function installPets(sim: SimServer): PetsService {
  return slot.put(sim, new PetsService(sim));
}

/** The pets cloud of a sim/. */
export function petsOf(sim: SimServer): PetsService {
  return slot.of(sim);
}
