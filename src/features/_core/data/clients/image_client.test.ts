import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer, read } from '#/common/providers';
import { resetPlatform, setPlatform } from '#/platform';
import {
  type CompressOptions,
  type ImageEdit,
  MemoryTemporaryFiles,
  type PickedImage,
} from '#/platform/images/image_platform';
import { platformPermissionStatuses } from '#/platform/permissions/permissions';
import { Log } from '#/utilities/log/log';
import { PhotoSelectionState } from '#/features/_core/application/photo_selection_state';
import { photoSelectorProvider } from '#/features/_core/core_providers';
import { ImageClientImpl } from './image_client';
import { PermissionClientImpl, UnknownPermissionStatusException } from './permission_client';

// Some tests spy on `Log.d` and others replace the platform's audio; both are undone here so that
// no test depends on the one before it.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const picture: PickedImage = { name: 'cat.heic', mimeType: 'image/heic', bytes: new Uint8Array([1, 2, 3]) };

/**
 * By default every step succeeds. `pick` replaces the picker's answer, and `compress: false` makes
 * the compressor give null.
 */
function client({ pick = async () => picture as PickedImage | null, compress = true } = {}) {
  const files = new MemoryTemporaryFiles();
  const compressor = {
    compressAndGetFile: vi.fn(async (_source: PickedImage, target: string, _options: CompressOptions) => {
      // Returns before the write, so the store stays empty as well as the answer being null.
      if (!compress) return null;
      await files.write(target, new Uint8Array([9]));
      return target;
    }),
  };
  const editor = {
    editImage: vi.fn(
      async (_bytes: Uint8Array, _edit: ImageEdit) => new Uint8Array([7]) as Uint8Array | null,
    ),
  };
  const picker = { pickImage: vi.fn(pick) };
  // The clock has a fraction on purpose: the file name must truncate it to 1717000000123, where
  // rounding would give 1717000000124.
  const images = new ImageClientImpl(picker, compressor, editor, files, () => 1717000000123.6);
  return { images, files, compressor, editor, picker };
}

describe('ImageClientImpl.selectFromGallery', () => {
  it('writes a JPEG copy under "tmp_" and the millisecond, and answers its path', async () => {
    const { images, files, compressor, picker } = client();
    expect(await images.selectFromGallery()).toBe('/tmp/tmp_1717000000123.jpg');
    expect(files.paths).toEqual(['/tmp/tmp_1717000000123.jpg']);
    expect(picker.pickImage).toHaveBeenCalledWith({
      source: 'gallery',
      imageQuality: 90,
      requestFullMetadata: true,
    });
    expect(compressor.compressAndGetFile.mock.calls[0][2]).toEqual({
      format: 'jpeg',
      quality: 95,
      minWidth: 540,
      minHeight: 960,
      inSampleSize: 1,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
      numberOfRetries: 5,
    });
  });

  it.each([
    ['the user cancels', { pick: async () => null }],
    ['the picker fails', { pick: () => Promise.reject(new Error('denied')) }],
    ['the compressor writes nothing', { compress: false }],
  ])('answers none when %s, and writes nothing', async (_name, options) => {
    const { images, files } = client(options);
    expect(await images.selectFromGallery()).toBeNull();
    expect(files.paths).toEqual([]);
  });

  // The folder is looked up before the `try` of `selectFromGallery`, so this rejection is not
  // turned into null as a picker failure is.
  it('lets a failing temporary folder reach the caller', async () => {
    const { images, files } = client();
    vi.spyOn(files, 'temporaryDirectory').mockRejectedValue(new Error('no temp folder'));
    await expect(images.selectFromGallery()).rejects.toThrow('no temp folder');
  });
});

describe('ImageClientImpl.applyImageEdits', () => {
  it('clips the rounded rectangle, without rotation, as JPEG at quality 95', async () => {
    const { images, files, editor } = client();
    await files.write('/tmp/a.jpg', new Uint8Array([5]));
    expect(
      await images.applyImageEdits('/tmp/a.jpg', { left: 10.4, top: 20.6, right: 110.4, bottom: 120.6 }),
    ).toEqual(new Uint8Array([7]));
    // Left 10.4 rounds to 10 and top 20.6 to 21. The size is rounded from the unrounded
    // difference, so 110.4 - 10.4 gives a width of 100, as does 120.6 - 20.6 for the height.
    expect(editor.editImage.mock.calls[0]).toEqual([
      new Uint8Array([5]),
      {
        outputFormat: 'jpeg',
        quality: 95,
        options: [{ rotate: 0 }, { clip: { x: 10, y: 21, width: 100, height: 100 } }],
      },
    ]);
  });

  it('answers none when the editor gives nothing; a missing file reaches the caller', async () => {
    const { images, files, editor } = client();
    await files.write('/tmp/a.jpg', new Uint8Array([5]));
    // Holds for one call only. The second call below never gets to the editor, because reading the
    // missing file rejects first.
    editor.editImage.mockResolvedValueOnce(null);
    expect(await images.applyImageEdits('/tmp/a.jpg', { left: 0, top: 0, right: 1, bottom: 1 })).toBeNull();
    await expect(
      images.applyImageEdits('/tmp/none.jpg', { left: 0, top: 0, right: 1, bottom: 1 }),
    ).rejects.toThrow("Cannot open file, path = '/tmp/none.jpg'");
  });
});

describe('PermissionClientImpl', () => {
  // Runs once for each status the platform list declares, so a status added there is covered
  // without a change here.
  it.each(platformPermissionStatuses)('maps %s one to one and logs it', async (status) => {
    const log = vi.spyOn(Log, 'd');
    const permissions = { status: vi.fn(async () => status as string), openAppSettings: async () => {} };
    expect(await new PermissionClientImpl(permissions).checkPermission('photos')).toBe(status);
    expect(permissions.status).toHaveBeenCalledWith('photos');
    expect(log).toHaveBeenCalledWith(
      `PERMISSION STATUS FOR PermissionType.photos is PermissionStatus.${status}`,
    );
  });

  it('fails with a clear error on a status it does not know, and passes platform errors on', async () => {
    await expect(
      new PermissionClientImpl({
        // A string outside the platform's list: it must be refused rather than cast to a known
        // status.
        status: async () => 'sometimes',
        openAppSettings: async () => {},
      }).checkPermission('photos'),
    ).rejects.toThrow(UnknownPermissionStatusException);
    await expect(
      new PermissionClientImpl({
        status: () => Promise.reject(new Error('platform')),
        openAppSettings: async () => {},
      }).checkPermission('photos'),
    ).rejects.toThrow('platform');
  });
});

describe('photo selection', () => {
  it('starts empty; equal fields are equal and the text form lists both', () => {
    const c = createContainer();
    const state = read(c, photoSelectorProvider);
    expect(
      state.equals(new PhotoSelectionState({ isLibraryPermissionDenied: false, selectedPhotoFile: null })),
    ).toBe(true);
    expect(state.equals(new PhotoSelectionState({ selectedPhotoFile: '/tmp/x.jpg' }))).toBe(false);
    expect(state.toString()).toBe(
      'PhotoSelectionState(isLibraryPermissionDenied: false, selectedPhotoFile: null)',
    );
  });

  // Starting a sound can fail in two ways, by a rejected promise or by a throw during the call
  // itself; neither may reach the code that plays it.
  it('plays the sound without waiting and drops a failure to start', async () => {
    const { AssetSound } = await import('#/utilities/constants/asset_sound');
    const played: string[] = [];
    setPlatform({ audio: { playAsset: async (path) => void played.push(path) } });
    AssetSound.successChime.play();
    setPlatform({ audio: { playAsset: () => Promise.reject(new Error('autoplay blocked')) } });
    expect(() => AssetSound.successChime.play()).not.toThrow();
    setPlatform({
      audio: {
        playAsset: () => {
          throw new Error('no audio');
        },
      },
    });
    expect(() => AssetSound.successChime.play()).not.toThrow();
    // Only the first player records its path; the two failing ones add nothing to the list.
    expect(played).toEqual(['audio/success_chime.wav']);
  });
});
