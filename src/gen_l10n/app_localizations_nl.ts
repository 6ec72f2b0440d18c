/*
 * Creates the Dutch catalogue class and attaches its message tables on first import.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Dutch. */
export class AppLocalizationsNl extends AppLocalizations {
  /**
   * LocaleClass requires a constructor callable with no arguments, hence the default.
   */
  constructor(localeName: LocaleName = 'nl') {
    super(localeName);
  }
}

installMessages(
  AppLocalizationsNl,
  import.meta.glob('./messages/*/nl.ts', { eager: true, import: 'default' }),
);
