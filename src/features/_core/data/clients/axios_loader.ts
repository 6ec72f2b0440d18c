// The HTTP library loads with the first call that needs it, not with the app's first chunk.
export type AxiosLibrary = typeof import('axios');

let loaded: AxiosLibrary | undefined;

export async function loadAxios(): Promise<AxiosLibrary> {
  loaded ??= await import('axios');
  return loaded;
}

/** The library once a call has loaded it: before that no error can be one of its own. */
export function loadedAxios(): AxiosLibrary | undefined {
  return loaded;
}
