/*
 * Checks the pet forms' notifiers against a fake repository whose results are set by assigning its
 * fields and whose calls are read back with callsOf. The wizard and editor helpers build a
 * notifier with its collaborators; a test then drives the handlers as a page would, and asserts on
 * the notifier's state and on what reached the repository. Results have to be assigned before the
 * call that consumes them. The last two groups cover the crop save, with its wait replaced, and
 * the loading of the intake schema.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { ResultData } from '#/common/result';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { AddPet } from '#/features/pet/data/models/pet';
import { PetEnvironment, PetGender, PetType } from '#/features/pet/data/models/pet_enums';
import type { AddPetInput, UpdatePetInput } from '#/features/pet/data/models/pet_inputs';
import {
  BreedsTranslation,
  HealthConcernsTranslation,
  PetIntake,
} from '#/features/pet/data/models/pet_intake';
import { failed, FakePetRepository, pet } from '#/features/pet/pet.test_support';
import { EditPetImageStateNotifier } from './edit_pet_image_state_notifier';
import { PetAddPetStateStateNotifier } from './pet_add_pet_state_notifier';
import { PetEditPetState } from './pet_edit_pet_state';
import { PetEditPetStateStateNotifier } from './pet_edit_pet_state_notifier';
import { PetFormFieldsStateNotifier } from './pet_form_fields_state_notifier';
import { PetProfileImageSizeFailure } from '#/features/pet/data/models/pet_failures';
import { ResultFailure } from '#/common/result';

const concern = new HealthConcernsTranslation({ healthConcernKey: 'kidney', healthConcernValue: 'Kidney' });
const breed = new BreedsTranslation({ breedKey: 'siamese', breedValue: 'Siamese' });

/**
 * The default repository is created afresh for each call, so calls recorded in one test don't show
 * up in another. Pass one in when its answers must be set before the constructor runs, since the
 * constructor already asks for the photo permission.
 */
function wizard(repository = new FakePetRepository()) {
  const refresh = vi.fn();
  const lifecycle = new ManualAppLifecycle();
  const notifier = new PetAddPetStateStateNotifier(repository, 'u1', refresh, lifecycle);
  return { notifier, repository, refresh, lifecycle };
}

/**
 * Gives the first addPet input in its serialized form, so the assertions cover what is sent rather
 * than the object's fields. It throws if nothing was added yet.
 */
const sentAdd = (repository: FakePetRepository) =>
  (repository.callsOf('addPet')[0][0] as AddPetInput).toJson();

describe('PetAddPetStateStateNotifier', () => {
  it('validates step one by name and gender, and the health step by weight and environment', () => {
    const { notifier } = wizard();
    expect(notifier.state.stepOneValidated).toBe(false);
    notifier.onNameChanged('A');
    expect(notifier.state.stepOneValidated).toBe(false);
    notifier.onPetGenderChanged(PetGender.Female);
    expect(notifier.state.stepOneValidated).toBe(true);
    // The environment is set in both rounds, so it is the weight alone that blocks the step: null
    // means unanswered, and 0 counts as no weight either.
    for (const weight of [null, 0]) {
      notifier.onWeightChanged(weight);
      notifier.onEnvironmentTypeChanged(PetEnvironment.indoor);
      expect(notifier.state.isHealthValidated).toBe(false);
    }
    // The environment chosen in the loop is still in the state, so any non-zero weight now
    // completes the step.
    notifier.onWeightChanged(0.1);
    expect(notifier.state.isHealthValidated).toBe(true);
  });

  it('a new species starts over, keeping only the photo permission, back at initial', async () => {
    const repository = new FakePetRepository();
    repository.permission = false;
    const { notifier } = wizard(repository);
    // The constructor starts the permission check without waiting for it, and the state begins
    // with true. Without this wait the species change could copy that default instead of the
    // repository's false.
    await vi.waitFor(() => expect(notifier.state.canRequestPhotosPermission).toBe(false));
    notifier.onNameChanged('Rex');
    notifier.onPetTypeChanged(PetType.Dog);
    expect(notifier.state.name).toBe('');
    expect(notifier.state.type).toBe(PetType.Dog);
    expect(notifier.state.canRequestPhotosPermission).toBe(false);
    expect(notifier.state.status).toBe('initial');
  });

  it('ties the healthy mark and the concerns together', () => {
    const { notifier } = wizard();
    notifier.onHealthConcernsChanged([concern]);
    // Choosing a concern had set the mark to false, so this toggle turns it to true and empties
    // the list.
    notifier.onIsHealthyChanged();
    expect(notifier.state.isHealthy).toBe(true);
    expect(notifier.state.healthConcerns).toEqual([]);
    notifier.onHealthConcernsChanged([concern]);
    expect(notifier.state.isHealthy).toBe(false);
    // An empty list changes only the concerns. The mark stays false from the choice before,
    // because clearing concerns is not taken as saying the pet is healthy.
    notifier.onHealthConcernsChanged([]);
    expect(notifier.state.isHealthy).toBe(false);
  });

  it('a cropped file gives its extension, a file without one "jpeg", none clears both', () => {
    const { notifier } = wizard();
    notifier.onImageConfirmed('/tmp/pet_profile_img_1.jpeg');
    expect(notifier.state.imageFileExtension).toBe('jpeg');
    notifier.onImageConfirmed('/tmp/cropped');
    expect(notifier.state.imageFileExtension).toBe('jpeg');
    // Path and extension are set together from one call, so dropping the picture can't leave a
    // stale extension to be sent with the save.
    notifier.onImageConfirmed(null);
    expect([notifier.state.imageFilePath, notifier.state.imageFileExtension]).toEqual([null, null]);
  });

  it('saves pounds, age 0, no products, the birthday as local midnight, then uploads and refreshes twice', async () => {
    const { notifier, repository, refresh } = wizard();
    // The species has to come first: choosing it replaces the whole state, so a name or weight
    // entered earlier would be lost.
    notifier.onPetTypeChanged(PetType.Cat);
    notifier.onNameChanged('Mochi');
    notifier.onPetGenderChanged(PetGender.Female);
    notifier.onBirthdayChanged(DateTime.local(2021, 4, 3));
    notifier.onBreedsChanged([breed]);
    // The state holds pounds and the save sends them unconverted, so this same number is expected
    // in the input below.
    notifier.onWeightChanged(22.0462);
    notifier.onEnvironmentTypeChanged(PetEnvironment.both);
    notifier.onImageConfirmed('/tmp/pet_profile_img_1.jpeg');
    await notifier.onSave();
    // The age answer is still an empty string here; parsing it gives NaN, which the save turns
    // into 0.
    expect(sentAdd(repository)).toMatchObject({
      userId: 'u1',
      name: 'Mochi',
      breeds: ['siamese'],
      age: 0,
      birthday: '2021-04-03 00:00:00.000',
      weight: 22.0462,
      korvaneProducts: [],
      imageFileExtension: 'jpeg',
      type: 'CAT',
    });
    expect(repository.callsOf('uploadImage')).toEqual([
      ['/tmp/pet_profile_img_1.jpeg', 'https://up.example/new'],
    ]);
    // One refresh follows the add, so the pet appears at once; the second follows the upload, so
    // its picture does too.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(notifier.state.status).toBe('success');
    expect(notifier.state.photoUploadFailed).toBe(false);
  });

  it('skipping the photo after a crop saves without a picture or an extension', async () => {
    const { notifier, repository } = wizard();
    notifier.onImageConfirmed('/tmp/pet_profile_img_1.jpeg');
    await notifier.onSkipPhoto();
    // Tests for the key itself, not its value: a null extension must be left out of the serialized
    // input altogether.
    expect('imageFileExtension' in sentAdd(repository)).toBe(false);
    expect(repository.callsOf('uploadImage')).toEqual([]);
  });

  // Both cases end in uploadPicture returning false, by different routes: in the first the upload
  // is tried and fails, in the second the null address stops it before the repository is called.
  it.each<[string, (r: FakePetRepository) => void]>([
    [
      'the upload fails',
      (r) => {
        r.uploadResult = failed();
      },
    ],
    [
      'the add gives no upload address',
      (r) => {
        r.addResult = new ResultData(new AddPet({ petId: 'p', s3ImageURL: null }));
      },
    ],
  ])('a pet added whose picture did not go up is a success that says so when %s', async (_case, arrange) => {
    const { notifier, repository, refresh } = wizard();
    arrange(repository);
    notifier.onImageConfirmed('/tmp/pet_profile_img_1.jpeg');
    await notifier.onSave();
    expect(notifier.state.status).toBe('success');
    expect(notifier.state.photoUploadFailed).toBe(true);
    // Only the refresh after the add runs; the second one depends on a finished upload.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a failed add keeps every answer', async () => {
    const repository = new FakePetRepository();
    repository.addResult = failed();
    const { notifier } = wizard(repository);
    notifier.onNameChanged('Rex');
    await notifier.onSave();
    expect(notifier.state.status).toBe('failure');
    expect(notifier.state.name).toBe('Rex');
  });

  it('a cancelled pick re-checks the permission; a pick hands on its path', async () => {
    const repository = new FakePetRepository();
    const { notifier } = wizard(repository);
    const picked = vi.fn();
    await notifier.selectImageFromDisk(picked);
    expect(picked).toHaveBeenCalledWith('/tmp/tmp_1.jpg');
    repository.picked = null;
    repository.permission = false;
    // With nothing picked, selectImageFromDisk waits for the permission check itself, so the new
    // answer is in the state as soon as this resolves and no polling is needed.
    await notifier.selectImageFromDisk(picked);
    expect(notifier.state.canRequestPhotosPermission).toBe(false);
  });
});

/**
 * The defaults, weight 10 and an indoor environment, make a form that is valid from the start, so
 * a test can break one field at a time. Overrides are spread last and win over them.
 */
function editor(petOverrides: Record<string, unknown> = {}, repository = new FakePetRepository()) {
  const completion = vi.fn(async () => {});
  const subject = pet({ weight: 10, environmentType: 'INDOOR', ...petOverrides });
  const notifier = new PetEditPetStateStateNotifier(
    PetEditPetState.of(subject, [], []),
    repository,
    subject.petId,
    completion,
    new ManualAppLifecycle(),
  );
  return { notifier, repository, completion };
}

const sentUpdate = (repository: FakePetRepository) =>
  (repository.callsOf('updatePet')[0][0] as UpdatePetInput).toJson();

describe('PetEditPetStateStateNotifier', () => {
  it('starts clean; any touch, even the same gender, makes it dirty', () => {
    const { notifier } = editor({ gender: 'MALE' });
    expect(notifier.state.isDirty).toBe(false);
    // The handlers don't compare the new answer with the old one, so choosing Male again still
    // marks the form touched.
    notifier.onPetGenderChanged(PetGender.Male);
    expect(notifier.state.isDirty).toBe(true);
  });

  it.each<[string, (n: PetEditPetStateStateNotifier) => void]>([
    ['a weight of 0', (n) => n.onWeightChanged(0)],
    ['no weight', (n) => n.onWeightChanged(null)],
    ['a blank name', (n) => n.onNameChanged('   ')],
  ])('%s is not a valid form', (_case, edit) => {
    const { notifier } = editor();
    // Checked before the edit, so the false afterwards can only come from that one change. The
    // blank name fails because it is trimmed before the comparison.
    expect(notifier.state.formValidation).toBe(true);
    edit(notifier);
    expect(notifier.state.formValidation).toBe(false);
  });

  it('an untouched weight goes back exactly as stored', async () => {
    const { notifier, repository } = editor({ weight: 10 });
    notifier.onNameChanged('Tofu');
    await notifier.onSave();
    // The birthday must be present as null, since a missing key would not match. The notifier
    // doesn't pass isActive; the input supplies it.
    expect(sentUpdate(repository)).toMatchObject({
      weight: 10,
      name: 'Tofu',
      isActive: true,
      birthday: null,
    });
  });

  it('a never-answered healthy mark, toggled, becomes healthy and drops the concerns', () => {
    const { notifier } = editor({ isHealthy: null });
    notifier.onHealthConcernsChanged([concern]);
    notifier.onIsHealthyChanged();
    expect(notifier.state.isHealthy).toBe(true);
    expect(notifier.state.healthConcerns).toEqual([]);
  });

  it('a saved form uploads its new picture, then reloads and closes as saved', async () => {
    const { notifier, repository, completion } = editor();
    notifier.onImageConfirmed('/tmp/pet_profile_img_2.jpeg');
    await notifier.onSave();
    // Unlike the add, whose reply carries the upload address, an edit asks for one separately, by
    // pet id and file extension, once the update has been accepted.
    expect(repository.callsOf('getImageUploadUrl')).toEqual([['p1', 'jpeg']]);
    expect(repository.callsOf('uploadImage')).toEqual([
      ['/tmp/pet_profile_img_2.jpeg', 'https://up.example/edit'],
    ]);
    // A single reload is enough here, because it runs after the upload and so picks up the fields
    // and the picture together.
    expect(completion).toHaveBeenCalledTimes(1);
    expect(notifier.state.status).toBe('success');
    expect(notifier.state.isDirty).toBe(false);
  });

  it('a refused update is a failure, keeps the edits and uploads nothing', async () => {
    const repository = new FakePetRepository();
    repository.updateResult = failed();
    const { notifier, completion } = editor({}, repository);
    notifier.onImageConfirmed('/tmp/pet_profile_img_2.jpeg');
    await notifier.onSave();
    expect(notifier.state.status).toBe('failure');
    // A refusal changes only the status and returns before the upload and the reload. The touched
    // mark is cleared on success alone, so the edits still count as unsaved.
    expect(notifier.state.isDirty).toBe(true);
    expect(repository.callsOf('uploadImage')).toEqual([]);
    expect(completion).not.toHaveBeenCalled();
  });

  it('a saved form whose picture did not upload is a success that says so', async () => {
    const repository = new FakePetRepository();
    // With no address to upload to, the picture counts as not uploaded, but the update itself went
    // through, so the status is still success.
    repository.uploadUrlResult = failed();
    const { notifier } = editor({}, repository);
    notifier.onImageConfirmed('/tmp/pet_profile_img_2.jpeg');
    await notifier.onSave();
    expect(notifier.state.status).toBe('success');
    expect(notifier.state.photoUploadFailed).toBe(true);
  });
});

describe('EditPetImageStateNotifier', () => {
  // Each row holds a name, the result the fake gives for the crop, and the status expected from
  // it.
  it.each<[string, ReturnType<typeof failed<string>> | ResultData<string>, unknown]>([
    [
      'a saved crop gives its path',
      new ResultData('/tmp/pet_profile_img_3.jpeg'),
      { status: 'data', value: '/tmp/pet_profile_img_3.jpeg' },
    ],
    [
      'a crop over 2 MB is too large',
      new ResultFailure<string>(new PetProfileImageSizeFailure()),
      { status: 'error', error: 'tooLarge' },
    ],
    ['any other failure is unknown', failed<string>(), { status: 'error', error: 'unknown' }],
  ])('%s, after the 2 s wait', async (_case, result, expected) => {
    const repository = new FakePetRepository();
    repository.cropResult = result;
    const waits: number[] = [];
    // Stands in for the timer: it notes the requested time and returns at once. Its check runs in
    // the middle of the save, proving that loading is set before the wait. Using notifier inside
    // its own initializer works because the callback runs only later, during the save.
    const notifier = new EditPetImageStateNotifier('/tmp/tmp_1.jpg', repository, async (ms) => {
      waits.push(ms);
      expect(notifier.state.status.status).toBe('loading');
    });
    await notifier.onSaveCroppedImage({ left: 0, top: 0, right: 160, bottom: 100 });
    expect(waits).toEqual([2000]);
    // A partial match, because an error status is also built with a stack trace that no row can
    // predict.
    expect(notifier.state.status).toMatchObject(expected as object);
    expect(repository.callsOf('saveCroppedProfileImage')[0][0]).toBe('/tmp/tmp_1.jpg');
  });
});

describe('PetFormFieldsStateNotifier', () => {
  it('keeps the schema it had when a load fails, and only the latest locale counts', async () => {
    const repository = new FakePetRepository();
    // Its content equals the empty schema's, but it is a separate object, so the toBe checks can
    // tell the loaded schema from the initial one.
    const german = new PetIntake({ cat: PetIntake.empty.cat, dog: PetIntake.empty.dog });
    repository.intake = new ResultData(german);
    const notifier = new PetFormFieldsStateNotifier(repository);
    await notifier.refreshPetIntake('de');
    expect(notifier.state.intake).toBe(german);
    repository.intake = failed();
    await notifier.refreshPetIntake('fr_CA');
    // A failed load leaves the state alone, so the very same object is still there.
    expect(notifier.state.intake).toBe(german);
  });
});
