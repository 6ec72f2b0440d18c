/*
 * Produces the Romanian catalogue class, loaded on demand together with its message tables.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Romanian. */
export class AppLocalizationsRo extends AppLocalizations {
  constructor(localeName: LocaleName = 'ro') {
    // The name must be passed now, because the object is frozen once super returns.
    super(localeName);
  }
}

installMessages(
  AppLocalizationsRo,
  import.meta.glob('./messages/*/ro.ts', { eager: true, import: 'default' }),
);
