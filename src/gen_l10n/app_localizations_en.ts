/*
 * Supplies the English catalogue class, with its messages installed as a side effect of importing
 * the module.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in English. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The default lets lookupAppLocalizations construct the class without arguments.
   */
  constructor(localeName: LocaleName = 'en') {
    super(localeName);
  }
}

installMessages(
  AppLocalizationsEn,
  import.meta.glob('./messages/*/en.ts', { eager: true, import: 'default' }),
);
