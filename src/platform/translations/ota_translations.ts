import { platformRecorder } from '../recorder';

/** Over-the-air translations: the app creates the client and its cache, nothing more. */
export interface OtaTranslations {
  createClient(): Promise<void>;
}

export class RecordingOtaTranslations implements OtaTranslations {
  async createClient(): Promise<void> {
    platformRecorder.record('translations', 'createClient');
  }
}
