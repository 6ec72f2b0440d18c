import type { DeviceFamilies } from './device_family';

/**
 * The app's device families, loaded when the fleet first needs them: they come with the device
 * wing's code, which the first screen does not load. A failed load (a chunk that did not arrive) is
 * tried again at the next call.
 */
export class DeviceFamilyCatalog {
  private loading: Promise<DeviceFamilies> | null = null;

  constructor(private readonly loader: () => Promise<DeviceFamilies>) {}

  /** A catalog of families already at hand. */
  static of(families: DeviceFamilies): DeviceFamilyCatalog {
    return new DeviceFamilyCatalog(async () => families);
  }

  load(): Promise<DeviceFamilies> {
    if (this.loading === null) {
      const loading = this.loader();
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }
}
