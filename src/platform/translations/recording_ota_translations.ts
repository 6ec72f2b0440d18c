import { platformRecorder } from '../recorder';
import type { OtaTranslations } from './ota_translations';

/** Records the call for the local flavour and tests. */
export class RecordingOtaTranslations implements OtaTranslations {
  async createClient(): Promise<void> {
    platformRecorder.record('translations', 'createClient');
  }
}
