/*
 * Picks, shrinks and edits pictures with browser features alone: a file input supplies the bytes,
 * and canvases do the scaling, turning and clipping. Compressor and editor follow the same path,
 * from bytes to a Blob, a decoded bitmap, a canvas and finally JPEG bytes through jpegOf. The
 * compressor stores its result in the TemporaryFiles it was given and answers the path, while the
 * editor hands the bytes straight back.
 */
import type {
  CompressOptions,
  ImageCompressor,
  ImageEdit,
  ImageEditor,
  ImagePicker,
  PickedImage,
  PickImageOptions,
  TemporaryFiles,
} from './image_platform';

/** Picks a picture through a file input; a closed chooser answers none. */
export class FileInputImagePicker implements ImagePicker {
  pickImage(_options: PickImageOptions): Promise<PickedImage | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Without this listener the promise would stay pending when the user closes the chooser,
      // since no change event follows.
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return resolve(null);
          file
            .arrayBuffer()
            .then(
              (buffer) => resolve({ name: file.name, mimeType: file.type, bytes: new Uint8Array(buffer) }),
              reject,
            );
        },
        { once: true },
      );
      // The click opens the chooser, so both listeners have to be in place before it.
      input.click();
    });
  }
}

function blobOf(bytes: Uint8Array, type = ''): Blob {
  return new Blob([bytes as BlobPart], { type });
}

/**
 * Takes quality on the 0-100 scale and divides it for toBlob, which expects 0 to 1: 80 becomes
 * 0.8. Answers null when the browser cannot encode the canvas, for instance one with a zero side.
 */
async function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * Re-encodes on a canvas. A picture larger than the minimum box is scaled down, keeping its ratio,
 * until one side meets its minimum; a smaller one keeps its size. The browser applies the picture's
 * orientation when it decodes it, and a canvas writes no EXIF data.
 */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly files: TemporaryFiles) {}

  async compressAndGetFile(
    source: PickedImage,
    targetPath: string,
    options: CompressOptions,
  ): Promise<string | null> {
    let lastError: unknown;
    // numberOfRetries counts all attempts, the first included: 5 means at most five tries, and 0
    // or less still gives one. So lastError is always set by the time the loop runs out.
    for (let attempt = 0; attempt < Math.max(1, options.numberOfRetries); attempt++) {
      try {
        const bitmap = await createImageBitmap(blobOf(source.bytes, source.mimeType), {
          imageOrientation: 'from-image',
        });
        // The larger of the two ratios keeps both sides at or above their minimum. A 4000x3000
        // picture with a 1000x1000 minimum gives max(0.25, 0.333), so it becomes 1333x1000; the
        // cap of 1 prevents enlarging.
        const scale = Math.min(
          1,
          Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height),
        );
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(bitmap.width * scale);
        canvas.height = Math.round(bitmap.height * scale);
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
        // Frees the decoded pixels at once instead of waiting for garbage collection; the canvas
        // has its own copy by now.
        bitmap.close();
        const jpeg = await jpegOf(canvas, options.quality);
        // A failed encoding ends the work with null and is not retried; only thrown errors, a
        // failing write among them, lead to another attempt.
        if (!jpeg) return null;
        await this.files.write(targetPath, jpeg);
        return targetPath;
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError;
  }
}

/** Applies rotations and clips on a canvas, in order, and writes a JPEG. */
export class CanvasImageEditor implements ImageEditor {
  async editImage(bytes: Uint8Array, edit: ImageEdit): Promise<Uint8Array | null> {
    const bitmap = await createImageBitmap(blobOf(bytes));
    let canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    for (const option of edit.options) {
      // Each option draws the previous result onto a fresh canvas, so a clip's coordinates refer
      // to the picture as the earlier options left it. With no options the picture is merely
      // re-encoded.
      const next = document.createElement('canvas');
      const context = next.getContext('2d');
      if ('clip' in option) {
        const { x, y, width, height } = option.clip;
        next.width = width;
        next.height = height;
        context?.drawImage(canvas, x, y, width, height, 0, 0, width, height);
      } else {
        // Brings the angle into 0 to 3 quarter turns, negative ones too: -90 gives -1, then 3, and
        // 450 gives 5, then 1. An odd count swaps width and height.
        const quarterTurns = (((option.rotate / 90) % 4) + 4) % 4;
        const sideways = quarterTurns % 2 === 1;
        // Sizes come before the transforms because setting a canvas's width or height resets its
        // context.
        next.width = sideways ? canvas.height : canvas.width;
        next.height = sideways ? canvas.width : canvas.height;
        // Turns about the centre: for a 400x300 picture at 90 degrees the new canvas is 300x400,
        // the origin moves to (150, 200), and the picture is drawn from (-200, -150) so that it
        // fills the canvas.
        context?.translate(next.width / 2, next.height / 2);
        context?.rotate((option.rotate * Math.PI) / 180);
        context?.drawImage(canvas, -canvas.width / 2, -canvas.height / 2);
      }
      canvas = next;
    }
    return jpegOf(canvas, edit.quality);
  }
}
