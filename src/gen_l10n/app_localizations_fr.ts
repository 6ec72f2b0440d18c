/*
 * Provides the French catalogue class, which also serves as the base for Canadian French.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in French. */
export class AppLocalizationsFr extends AppLocalizations {
  /**
   * AppLocalizationsFrCa passes 'fr_CA' through here, so localeName is not necessarily 'fr'.
   */
  constructor(localeName: LocaleName = 'fr') {
    super(localeName);
  }
}

installMessages(
  AppLocalizationsFr,
  import.meta.glob('./messages/*/fr.ts', { eager: true, import: 'default' }),
);
