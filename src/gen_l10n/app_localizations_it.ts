/*
 * Declares the Italian catalogue class, then installs its message tables on it.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Italian. */
export class AppLocalizationsIt extends AppLocalizations {
  constructor(localeName: LocaleName = 'it') {
    super(localeName);
  }
}

// Runs during import, so the messages are installed before ensureLoaded records the class.
installMessages(
  AppLocalizationsIt,
  import.meta.glob('./messages/*/it.ts', { eager: true, import: 'default' }),
);
