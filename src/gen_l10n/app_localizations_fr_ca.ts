import type { LocaleName } from './app_localizations';
import { AppLocalizationsFr } from './app_localizations_fr';
import { installMessages } from './messages/message_table';

/** The catalogue in Canadian French: its own wording where it has one, the French text for every other key. */
export class AppLocalizationsFrCa extends AppLocalizationsFr {
  constructor(localeName: LocaleName = 'fr_CA') {
    super(localeName);
  }
}

installMessages(
  AppLocalizationsFrCa,
  import.meta.glob('./messages/*/fr_CA.ts', { eager: true, import: 'default' }),
);
