/*
 * Makes the Japanese catalogue class ready for lookup by installing its messages at import.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Japanese. */
export class AppLocalizationsJa extends AppLocalizations {
  constructor(localeName: LocaleName = 'ja') {
    super(localeName);
  }
}

// The 'default' option hands over the tables themselves rather than module namespace objects.
installMessages(
  AppLocalizationsJa,
  import.meta.glob('./messages/*/ja.ts', { eager: true, import: 'default' }),
);
