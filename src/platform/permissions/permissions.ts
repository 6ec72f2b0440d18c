/** The platform permissions the app asks about. */
export type PlatformPermission = 'photos';

/** The platform's permission states. */
export const platformPermissionStatuses = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;
export type PlatformPermissionStatus = (typeof platformPermissionStatuses)[number];

export interface Permissions {
  /** The status now; it never asks the user. */
  status(permission: PlatformPermission): Promise<string>;
  /** Opens this app's page of the system settings, where the user grants what was refused. */
  openAppSettings(): Promise<void>;
}

/** A browser's file chooser needs no permission to read the pictures the user picks. */
export class BrowserPermissions implements Permissions {
  async status(_permission: PlatformPermission): Promise<string> {
    return 'granted';
  }

  /** A browser has no settings page of the app to open, and nothing here is ever refused. */
  async openAppSettings(): Promise<void> {}
}
