import { field, record } from '#/common/record';
import { settings } from '#/config/settings';
import { AppDetails, DataConnectivity, UnknownAppVersion } from '#/features/_core/data/models/app_details';

/** What the app knows about itself and its network. */
export class AppState extends record('AppState', {
  appDetails: field.record(AppDetails).default(
    new AppDetails({
      appName: 'Korvane',
      packageName: 'com.korvane',
      version: new UnknownAppVersion(),
      buildNumber: '',
    }),
  ),
  connectivity: field.enumOf(DataConnectivity, 'wifi', 'DataConnectivity').default('wifi'),
}) {
  /** The flavour's build label, trimmed; none when empty. */
  static get buildLabel(): string | null {
    const label = settings.buildLabel.trim();
    return label === '' ? null : label;
  }
}
