/*
 * Builds the German catalogue class and fills it from the German message tables while the module
 * loads.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in German. */
export class AppLocalizationsDe extends AppLocalizations {
  constructor(localeName: LocaleName = 'de') {
    super(localeName);
  }
}

// Eager globbing puts the tables in this chunk, keeping lookups synchronous.
installMessages(
  AppLocalizationsDe,
  import.meta.glob('./messages/*/de.ts', { eager: true, import: 'default' }),
);
