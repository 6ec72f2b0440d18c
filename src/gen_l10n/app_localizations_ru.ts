/*
 * Assembles the Russian catalogue class from its message tables as the module is evaluated.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Russian. */
export class AppLocalizationsRu extends AppLocalizations {
  constructor(localeName: LocaleName = 'ru') {
    super(localeName);
  }
}

// Vite expands the glob at build time, so the pattern must stay a literal.
installMessages(
  AppLocalizationsRu,
  import.meta.glob('./messages/*/ru.ts', { eager: true, import: 'default' }),
);
