import type { TemporaryFiles } from '#/platform/images/image_platform';
import type { DocumentFolder } from '#/platform/share/document_folder';
import type { SharePlatform } from '#/platform/share/share_platform';

export enum LocalFileDirectory {
  /** The app's documents folder, where the data export saves its files. */
  documents = 'documents',
  /** The app's temporary folder, where edited pet pictures are saved. */
  temp = 'temp',
}

/** A written file. */
export interface SavedFile {
  readonly path: string;
}

/** Saves bytes under a name in one of the app's folders, and hands a saved file to the share sheet. */
export interface LocalFileStorageClient {
  save(fileName: string, directory: LocalFileDirectory, bytes: Uint8Array): Promise<SavedFile>;
  share(path: string): Promise<void>;
}

const mimeTypes: Readonly<Record<string, string>> = {
  csv: 'text/csv',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

export class LocalFileStorageClientImpl implements LocalFileStorageClient {
  constructor(
    private readonly documents: DocumentFolder,
    private readonly temporary: TemporaryFiles,
    private readonly sharing: SharePlatform,
  ) {}

  /** Writes the bytes to the folder's path, "/" and the name, replacing a file of that name. */
  async save(fileName: string, directory: LocalFileDirectory, bytes: Uint8Array): Promise<SavedFile> {
    const folder = await this.localDirPath(directory);
    const path = `${folder}/${fileName}`;
    if (directory === LocalFileDirectory.documents) await this.documents.write(path, bytes);
    else await this.temporary.write(path, bytes);
    return { path };
  }

  async share(path: string): Promise<void> {
    const inDocuments = path.startsWith(`${await this.documents.documentsDirectory()}/`);
    const bytes = inDocuments ? await this.documents.read(path) : await this.temporary.read(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    await this.sharing.shareFile({ name, mimeType: mimeTypeOf(name), bytes });
  }

  private localDirPath(directory: LocalFileDirectory): Promise<string> {
    return directory === LocalFileDirectory.documents
      ? this.documents.documentsDirectory()
      : this.temporary.temporaryDirectory();
  }
}
