import { platformRecorder } from '../recorder';
import type { MarketingService } from './marketing_service';

/** Keeps the configuration for the local flavour and tests to read. */
export class RecordingMarketingService implements MarketingService {
  configuration?: Readonly<Record<string, string>>;

  async configure(configuration: Readonly<Record<string, string>>): Promise<void> {
    this.configuration = configuration;
    platformRecorder.record('marketing', 'configure');
  }
}
