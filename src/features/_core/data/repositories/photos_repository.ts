import type { ImageClient } from '#/features/_core/data/clients/image_client';
import type { PermissionClient } from '#/features/_core/data/clients/permission_client';
import { BaseRepository } from './base_repository';

/** The photo selection's repository; it holds the clients and has no operation of its own yet. */
export class PhotosRepository extends BaseRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PhotosRepository';

  constructor(
    readonly imageClient: ImageClient,
    readonly permissionClient: PermissionClient,
  ) {
    super();
  }
}
