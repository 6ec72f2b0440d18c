import type { DeviceFamilies } from './device_family';

/**
 * The app's device families, loaded when the fleet first needs them: they come with the device
 * wing's code, which the first screen does not load. A failed load (a chunk that did not arrive) is
 * tried again at the next call.
 */
export class DeviceFamilyCatalog {
  private loading: Promise<DeviceFamilies> | null = null;
  private loaded: DeviceFamilies | null = null;

  constructor(private readonly loader: () => Promise<DeviceFamilies>) {}

  /** A catalog of families already at hand. */
  static of(families: DeviceFamilies): DeviceFamilyCatalog {
    const catalog = new DeviceFamilyCatalog(async () => families);
    catalog.loaded = families;
    return catalog;
  }

  load(): Promise<DeviceFamilies> {
    if (this.loading === null) {
      const loading = this.loaded ? Promise.resolve(this.loaded) : this.loader();
      loading.then(
        (families) => {
          this.loaded = families;
        },
        () => {
          if (this.loading === loading) this.loading = null;
        },
      );
      this.loading = loading;
    }
    return this.loading;
  }

  /** The families once a load has brought them, else null: for a screen drawn after the load. */
  current(): DeviceFamilies | null {
    return this.loaded;
  }
}
