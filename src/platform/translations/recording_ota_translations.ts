import { platformRecorder } from '#/platform/recorder';
import type { OtaTranslations } from './ota_translations';

/** Records the call for the local flavour and tests. */
export class RecordingOtaTranslations implements OtaTranslations {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'RecordingOtaTranslations';

  async createClient(): Promise<void> {
    platformRecorder.record('translations', 'createClient');
  }
}
