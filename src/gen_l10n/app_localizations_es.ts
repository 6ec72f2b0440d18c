/*
 * Pairs a Spanish catalogue class with its message tables when the module is first imported.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Spanish. */
export class AppLocalizationsEs extends AppLocalizations {
  constructor(localeName: LocaleName = 'es') {
    // The base constructor freezes the object, so an instance field added here would throw.
    super(localeName);
  }
}

installMessages(
  AppLocalizationsEs,
  import.meta.glob('./messages/*/es.ts', { eager: true, import: 'default' }),
);
