import {
  type PlatformPermission,
  type PlatformPermissionStatus,
  type Permissions,
  platformPermissionStatuses,
} from '#/platform/permissions/permissions';
import { Log } from '#/utilities/log/log';

/** The permissions the app asks about; `photos` is the photo library. */
export const PermissionType = { photos: 'photos' } as const;
export type PermissionType = keyof typeof PermissionType;

/** A permission's status, one to one with the platform's. */
export type PermissionResult = PlatformPermissionStatus;

export class UnknownPermissionStatusException extends Error {}

const platformNames: Readonly<Record<PermissionType, PlatformPermission>> = { photos: 'photos' };

export interface PermissionClient {
  checkPermission(type: PermissionType): Promise<PermissionResult>;
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

export class PermissionClientImpl implements PermissionClient {
  constructor(private readonly permissions: Permissions) {}

  /** Reads the status only; it never asks the user. A status the app does not know is an error. */
  async checkPermission(type: PermissionType): Promise<PermissionResult> {
    const status = await this.permissions.status(platformNames[type]);
    Log.d(`PERMISSION STATUS FOR PermissionType.${type} is PermissionStatus.${status}`);
    if (!(platformPermissionStatuses as readonly string[]).includes(status)) {
      throw new UnknownPermissionStatusException(`Unknown permission status for ${type}: ${status}`);
    }
    return status as PermissionResult;
  }

  openAppSettings(): Promise<void> {
    return this.permissions.openAppSettings();
  }
}
