/*
 * Delivers the Thai catalogue class with its messages already installed when the import resolves.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Thai. */
export class AppLocalizationsTh extends AppLocalizations {
  constructor(localeName: LocaleName = 'th') {
    super(localeName);
  }
}

// Must stay below the class declaration, since a class cannot be used before it.
installMessages(
  AppLocalizationsTh,
  import.meta.glob('./messages/*/th.ts', { eager: true, import: 'default' }),
);
