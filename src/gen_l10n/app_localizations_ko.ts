/*
 * Sets up the Korean catalogue class and its messages in one on-demand chunk.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Korean. */
export class AppLocalizationsKo extends AppLocalizations {
  constructor(localeName: LocaleName = 'ko') {
    super(localeName);
  }
}

// A new family folder containing ko.ts is matched without any edit here.
installMessages(
  AppLocalizationsKo,
  import.meta.glob('./messages/*/ko.ts', { eager: true, import: 'default' }),
);
