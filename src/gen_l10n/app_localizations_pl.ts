/*
 * Joins the Polish catalogue class to its per-family message tables at module load.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Polish. */
export class AppLocalizationsPl extends AppLocalizations {
  constructor(localeName: LocaleName = 'pl') {
    super(localeName);
  }
}

// The wildcard spans one folder level: './messages/account/pl.ts' fits, './messages/pl.ts' does
// not.
installMessages(
  AppLocalizationsPl,
  import.meta.glob('./messages/*/pl.ts', { eager: true, import: 'default' }),
);
