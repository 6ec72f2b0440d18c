import type { DeviceFamilies } from './device_family';

/** A load kept while it runs and once it has worked; one that failed is tried again at the next call. */
class Once<T> {
  private loading: Promise<T> | null = null;
  value: T | null = null;

  constructor(private readonly loader: () => Promise<T>) {}

  load(): Promise<T> {
    if (this.loading === null) {
      const loading = this.loader();
      loading.then(
        (value) => {
          this.value = value;
        },
        () => {
          if (this.loading === loading) this.loading = null;
        },
      );
      this.loading = loading;
    }
    return this.loading;
  }
}

/**
 * The app's device families, loaded when the fleet first needs them: they come with the device
 * wing's code, which the first screen does not load. Beside them come the wing's services (the
 * locator's device entries that its pages and set-up look up): `load` brings both, `loadFamilies`
 * the families alone, which is all the cached cards need. A failed load (a chunk that did not arrive)
 * is tried again at the next call.
 */
export class DeviceFamilyCatalog {
  private readonly families: Once<DeviceFamilies>;
  private readonly services: Once<void>;
  private readonly both: Once<DeviceFamilies>;

  constructor(loader: () => Promise<DeviceFamilies>, services: () => Promise<void> = async () => {}) {
    this.families = new Once(loader);
    this.services = new Once(services);
    this.both = new Once(async () => (await Promise.all([this.families.load(), this.services.load()]))[0]);
  }

  /** A catalog of families already at hand. */
  static of(families: DeviceFamilies): DeviceFamilyCatalog {
    const catalog = new DeviceFamilyCatalog(async () => families);
    catalog.families.value = families;
    catalog.both.value = families;
    return catalog;
  }

  /** The families, once the wing's services are registered too. */
  load(): Promise<DeviceFamilies> {
    return this.both.load();
  }

  /** The families alone, without waiting for the wing's services. */
  loadFamilies(): Promise<DeviceFamilies> {
    return this.families.load();
  }

  /**
   * The families once `load` has brought them with the wing's services, else null: for a screen
   * drawn after the load. The families alone, brought for the cached cards, do not count: a device
   * page drawn with them would look up services not yet registered.
   */
  current(): DeviceFamilies | null {
    return this.both.value;
  }
}
