import { FileNotFoundException } from '#/platform/images/image_platform';

/**
 * The app's documents folder: files by path. A browser has no folder of the app's own, so it keeps
 * them in memory for the page's life; what the user keeps is the shared or downloaded copy.
 */
export interface DocumentFolder {
  documentsDirectory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

export class MemoryDocumentFolder implements DocumentFolder {
  private readonly files = new Map<string, Uint8Array>();

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  /** Writes the file, replacing one of the same path. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new FileNotFoundException(`Cannot open file, path = '${path}'`);
    return bytes;
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}
