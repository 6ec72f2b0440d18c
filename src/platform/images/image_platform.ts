/** A picture the user chose, with its bytes. */
export interface PickedImage {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface PickImageOptions {
  readonly source: 'gallery';
  /** 0-100. */
  readonly imageQuality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly requestFullMetadata: boolean;
}

/** The platform's picture picker; none when the user cancels. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

export interface CompressOptions {
  readonly format: 'jpeg';
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly inSampleSize: number;
  readonly rotate: number;
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly numberOfRetries: number;
}

/** Re-encodes a picture into a file; the written file's path, or none. */
export interface ImageCompressor {
  compressAndGetFile(
    source: PickedImage,
    targetPath: string,
    options: CompressOptions,
  ): Promise<string | null>;
}

export type ImageEditOption =
  | { readonly rotate: number }
  | {
      readonly clip: {
        readonly x: number;
        readonly y: number;
        readonly width: number;
        readonly height: number;
      };
    };

export interface ImageEdit {
  readonly outputFormat: 'jpeg';
  readonly quality: number;
  readonly options: readonly ImageEditOption[];
}

/** Applies edits to a picture's bytes; the edited JPEG bytes, or none. */
export interface ImageEditor {
  editImage(bytes: Uint8Array, edit: ImageEdit): Promise<Uint8Array | null>;
}

/** The app's temporary folder: files by path. A browser keeps them in memory for the page's life. */
export interface TemporaryFiles {
  temporaryDirectory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

export class FileNotFoundException extends Error {}

export class MemoryTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new FileNotFoundException(`Cannot open file, path = '${path}'`);
    return bytes;
  }

  /** The paths written so far. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
