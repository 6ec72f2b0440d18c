/*
 * Puts a failure-catching layer between the pets feature and its data sources. Methods that answer
 * a Result go through capture, which hands the work and the error mapping to Result.capture; the
 * three that answer a plain value or nothing catch errors themselves. Both ways end in
 * handleException, which defers to the base class but lets two kinds of failure through unchanged.
 * The only state is what the constructor receives, and the user id among it stays fixed for the
 * life of an instance, so another user needs another instance.
 */
import type { Failure } from '#/common/failure';
import { Result } from '#/common/result';
import { stackOf } from '#/errors/stack_of';
import type { CropRect } from '#/features/_core/data/clients/image_client';
import type { ImageDataSource } from '#/features/_core/data/datasources/image_data_source';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { PetDataSource } from '#/features/pet/data/datasources/pet_data_source';
import type { PetOrderDataSource } from '#/features/pet/data/datasources/pet_order_data_source';
import { type AddPet, DashboardPetList, type Pet, type PetWeight } from '#/features/pet/data/models/pet';
import { PetProfileImageSizeFailure, PetWeightHistoryFailure } from '#/features/pet/data/models/pet_failures';
import type { AddPetInput, UpdatePetInput } from '#/features/pet/data/models/pet_inputs';
import type { PetIntake } from '#/features/pet/data/models/pet_intake';

/** The pets feature's one door to the cloud, the pictures and the stored order; never throws. */
export interface PetRepository {
  getPetsByUser(): Promise<Result<Pet[]>>;
  getPetByPetId(petId: string): Promise<Result<Pet>>;
  getPetIntakeSchema(locale: string): Promise<Result<PetIntake>>;
  getPetWeight(petId: string): Promise<Result<PetWeight[]>>;
  getAnchorWeights(userId: string): Promise<Result<number[]>>;
  getImageUploadUrl(petId: string, fileExtension: string): Promise<Result<string>>;
  addPet(input: AddPetInput): Promise<Result<AddPet>>;
  updatePet(input: UpdatePetInput): Promise<Result<void>>;
  deletePet(petId: string): Promise<Result<void>>;
  uploadImage(path: string, url: string): Promise<Result<void>>;
  saveCroppedProfileImage(path: string, rect: CropRect): Promise<Result<string>>;
  /** The path of a compressed copy of the picture the user chose, or none when cancelled. */
  pickPetProfileImage(): Promise<Result<string | null>>;
  /** False only when the photo library is refused for good, or the check fails. */
  canRequestPhotosPermission(): Promise<boolean>;
  goToSettings(): Promise<void>;
  /**
   * Data of null means that no order is stored, which callers must keep apart from a failure.
   */
  getPreferredOrder(userId: string): Promise<Result<DashboardPetList | null>>;
  /**
   * Resolves even when the write fails, so completion does not prove that the order was stored.
   */
  setPreferredOrder(userId: string, pets: readonly Pet[]): Promise<void>;
}

export class PetRepositoryImpl extends BaseRepository implements PetRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PetRepositoryImpl';

  constructor(
    private readonly dataSource: PetDataSource,
    /** The signed-in user's id, "" when there is none. */
    private readonly userId: string,
    private readonly imageDataSource: ImageDataSource,
    private readonly orderDataSource: PetOrderDataSource,
  ) {
    super();
  }

  /** The base mapping, except that a picture-size or weight-history failure reaches callers as it is. */
  override handleException(error: unknown, stackTrace?: string): Failure {
    // Called before the check below, and for passed-through failures too, so whatever the base
    // does besides mapping happens for them as well. Returning early would skip that.
    const mapped = super.handleException(error, stackTrace);
    // instanceof also accepts subclasses, so a more specific weight-history failure keeps its
    // class and callers can tell the cases apart.
    if (error instanceof PetProfileImageSizeFailure || error instanceof PetWeightHistoryFailure) return error;
    return mapped;
  }

  /**
   * Takes a function rather than a promise, so nothing starts before Result.capture runs it. The
   * bind is needed because handleException is passed as a bare function and would otherwise lose
   * `this`, which its super call relies on. Type names are given as text since T does not exist at
   * run time.
   */
  private capture<T>(action: () => Promise<T>, typeName?: string): Promise<Result<T>> {
    return Result.capture(action, this.handleException.bind(this), typeName);
  }

  getPetsByUser(): Promise<Result<Pet[]>> {
    // Uses the id from the constructor, unlike getAnchorWeights and the order methods, which take
    // the id from their caller. With nobody signed in the request still goes out, with "".
    return this.capture(() => this.dataSource.getPetsByUser(this.userId), 'List<Pet>');
  }

  getPetByPetId(petId: string): Promise<Result<Pet>> {
    return this.capture(() => this.dataSource.getPetByPetId(petId), 'Pet');
  }

  getPetIntakeSchema(locale: string): Promise<Result<PetIntake>> {
    return this.capture(() => this.dataSource.getPetIntakeSchema(locale), 'PetIntake');
  }

  getPetWeight(petId: string): Promise<Result<PetWeight[]>> {
    return this.capture(() => this.dataSource.getPetWeight(petId), 'List<PetWeight>');
  }

  getAnchorWeights(userId: string): Promise<Result<number[]>> {
    return this.capture(() => this.dataSource.getAnchorWeights(userId), 'List<double>');
  }

  getImageUploadUrl(petId: string, fileExtension: string): Promise<Result<string>> {
    // The caller gives the pet and the extension; the user id is added here, between them, so mind
    // the order of the three strings, which the type checker cannot tell apart.
    return this.capture(() => this.dataSource.getImageUploadUrl(petId, this.userId, fileExtension), 'String');
  }

  addPet(input: AddPetInput): Promise<Result<AddPet>> {
    return this.capture(() => this.dataSource.addPet(input), 'AddPet');
  }

  updatePet(input: UpdatePetInput): Promise<Result<void>> {
    return this.capture(() => this.dataSource.updatePet(input), 'void');
  }

  deletePet(petId: string): Promise<Result<void>> {
    return this.capture(() => this.dataSource.deletePet(petId), 'void');
  }

  uploadImage(path: string, url: string): Promise<Result<void>> {
    return this.capture(() => this.dataSource.uploadImage(path, url), 'void');
  }

  saveCroppedProfileImage(path: string, rect: CropRect): Promise<Result<string>> {
    // An edited picture that is too large fails with PetProfileImageSizeFailure, which
    // handleException leaves intact so that a screen can recognise it.
    return this.capture(() => this.dataSource.saveEditedImage(path, rect), 'String');
  }

  pickPetProfileImage(): Promise<Result<string | null>> {
    // Goes to the image data source, not to the pet data source that handles the other picture
    // calls. A null path is passed on as data, not turned into a failure.
    return this.capture(() => this.imageDataSource.selectFromGallery(), 'String?');
  }

  async canRequestPhotosPermission(): Promise<boolean> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave the try block
      // uncaught, and the caller would get an error in place of false.
      return await this.dataSource.canRequestPhotosPermission();
    } catch (error) {
      // Called for its handling alone; the mapped failure is dropped because a boolean cannot
      // carry it.
      this.handleException(error, stackOf(error));
      return false;
    }
  }

  /**
   * A failure to open the settings is handled here and goes no further, so the caller cannot tell
   * it from success.
   */
  async goToSettings(): Promise<void> {
    try {
      await this.dataSource.goToSettings();
    } catch (error) {
      this.handleException(error, stackOf(error));
    }
  }

  getPreferredOrder(userId: string): Promise<Result<DashboardPetList | null>> {
    return this.capture(() => this.orderDataSource.getPreferredPetOrder(userId), 'DashboardPetList?');
  }

  async setPreferredOrder(userId: string, pets: readonly Pet[]): Promise<void> {
    try {
      // The conversion to a DashboardPetList sits inside the try as well, so an error thrown there
      // is handled like a failed write and does not reach the caller.
      await this.orderDataSource.setPreferredPetOrder(userId, DashboardPetList.fromApiPetList(pets));
    } catch (error) {
      this.handleException(error, stackOf(error));
    }
  }
}
