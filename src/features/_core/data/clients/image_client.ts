import { roundHalfAwayFromZero } from '#/common/rounding';
import type {
  ImageCompressor,
  ImageEditor,
  ImagePicker,
  TemporaryFiles,
} from '#/platform/images/image_platform';

/** A rectangle in a picture's pixels. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ImageClient {
  /** The path of a re-encoded JPEG copy of the picture the user chose; none on cancel or failure. */
  selectFromGallery(): Promise<string | null>;
  /** The picture at the path cropped to the rectangle, as JPEG bytes; none when the editor gives nothing. */
  applyImageEdits(path: string, rect: CropRect): Promise<Uint8Array | null>;
}

export class ImageClientImpl implements ImageClient {
  constructor(
    private readonly picker: ImagePicker,
    private readonly compressor: ImageCompressor,
    private readonly editor: ImageEditor,
    private readonly files: TemporaryFiles,
    private readonly now: () => number = Date.now,
  ) {}

  async selectFromGallery(): Promise<string | null> {
    // A failing look-up of the temporary folder reaches the caller; the rest answers none.
    const folder = await this.files.temporaryDirectory();
    try {
      const picked = await this.picker.pickImage({
        source: 'gallery',
        imageQuality: 90,
        requestFullMetadata: true,
      });
      if (!picked) return null;
      const target = `${folder}/tmp_${Math.trunc(this.now())}.jpg`;
      return await this.compressor.compressAndGetFile(picked, target, {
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
    } catch {
      return null;
    }
  }

  async applyImageEdits(path: string, rect: CropRect): Promise<Uint8Array | null> {
    const bytes = await this.files.read(path);
    const round = roundHalfAwayFromZero;
    return this.editor.editImage(bytes, {
      outputFormat: 'jpeg',
      quality: 95,
      options: [
        { rotate: 0 },
        {
          clip: {
            x: round(rect.left),
            y: round(rect.top),
            width: round(rect.right - rect.left),
            height: round(rect.bottom - rect.top),
          },
        },
      ],
    });
  }
}
