import { platformRecorder } from '../recorder';

/** The marketing-automation SDK: the app only configures it. */
export interface MarketingService {
  configure(configuration: Readonly<Record<string, string>>): Promise<void>;
}

export class RecordingMarketingService implements MarketingService {
  configuration?: Readonly<Record<string, string>>;

  async configure(configuration: Readonly<Record<string, string>>): Promise<void> {
    this.configuration = configuration;
    platformRecorder.record('marketing', 'configure');
  }
}
