import { MemoryTemporaryFiles } from '#/platform/images/image_platform';

/**
 * The app's documents folder: files by path. A browser has no folder of the app's own, so it keeps
 * them in memory for the page's life; what the user keeps is the shared or downloaded copy.
 */
export interface DocumentFolder {
  documentsDirectory(): Promise<string>;
  /** Writes the file, replacing one of the same path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

export class MemoryDocumentFolder implements DocumentFolder {
  private readonly files = new MemoryTemporaryFiles();

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.files.write(path, bytes);
  }

  read(path: string): Promise<Uint8Array> {
    return this.files.read(path);
  }

  get paths(): string[] {
    return this.files.paths;
  }
}
