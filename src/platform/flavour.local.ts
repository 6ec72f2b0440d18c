import { RecordingAnalyticsPlatform } from './analytics/recording_analytics_platform';
import { RecordingCrashReporter } from './crash_reporting/recording_crash_reporter';
import type { FlavourAdapters } from './flavour_adapters';
import { RecordingMarketingService } from './marketing/recording_marketing_service';
import { RecordingOtaTranslations } from './translations/recording_ota_translations';

/** The local flavour's adapters (and the tests'): they record what the app asked of them. */
export function flavourAdapters(): FlavourAdapters {
  return {
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalyticsPlatform(),
    marketing: new RecordingMarketingService(),
    translations: new RecordingOtaTranslations(),
  } satisfies FlavourAdapters;
}
