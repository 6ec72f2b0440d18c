import { platformRecorder } from '#/platform/recorder';
import type { MarketingService } from './marketing_service';

/** Keeps the configuration for the local flavour and tests to read. */
export class RecordingMarketingService implements MarketingService {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'RecordingMarketingService';

  configuration?: Readonly<Record<string, string>>;

  async configure(configuration: Readonly<Record<string, string>>): Promise<void> {
    this.configuration = configuration;
    platformRecorder.record('marketing', 'configure');
  }
}
