import { platformRecorder } from '#/platform/recorder';

/** One file handed to the user: its name, its type and its bytes. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Hands one file to the platform's share sheet; completes when the platform's call returns. */
export interface SharePlatform {
  shareFile(file: SharedFile): Promise<void>;
}

interface ShareNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
}

/**
 * The browser's share sheet (Web Share with files) where the browser has it, else a download of the
 * file. A person closing the sheet without choosing ends the share as the platform's call returns.
 */
export class BrowserSharePlatform implements SharePlatform {
  // Named here: the build does not keep class names, and this one is logged.
  static readonly name = 'BrowserSharePlatform';

  async shareFile(file: SharedFile): Promise<void> {
    const blob = new File([file.bytes.slice()], file.name, { type: file.mimeType });
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as ShareNavigator;
    if (nav.share && nav.canShare?.({ files: [blob] })) {
      try {
        await nav.share({ files: [blob] });
        return;
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return;
        // A sheet that cannot open (no user gesture left, a policy) falls back to the download.
      }
    }
    download(blob);
  }
}

/** Saves the file through the browser's download. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Keeps every shared file for tests and the local check pages to read. */
export class RecordingSharePlatform implements SharePlatform {
  // Named here: the build does not keep class names, and the prod bundle check looks for this one.
  static readonly name = 'RecordingSharePlatform';

  readonly shared: SharedFile[] = [];

  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
    platformRecorder.record('share', 'shareFile', file.name, file.mimeType, file.bytes.byteLength);
  }
}
