/*
 * Equips the Ukrainian catalogue class with its message tables during module load.
 */
import { AppLocalizations, type LocaleName } from './app_localizations';
import { installMessages } from './messages/message_table';

/** The catalogue in Ukrainian. */
export class AppLocalizationsUk extends AppLocalizations {
  constructor(localeName: LocaleName = 'uk') {
    super(localeName);
  }
}

// The glob gives an object keyed by path, for example './messages/account/uk.ts' for that family's
// table.
installMessages(
  AppLocalizationsUk,
  import.meta.glob('./messages/*/uk.ts', { eager: true, import: 'default' }),
);
