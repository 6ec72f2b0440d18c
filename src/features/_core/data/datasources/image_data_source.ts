/*
 * Offers picking an image from the gallery behind an interface, passing the client's promise on
 * unchanged, null included.
 */
import type { ImageClient } from '#/features/_core/data/clients/image_client';

export interface ImageDataSource {
  selectFromGallery(): Promise<string | null>;
}

export class ImageDataSourceImpl implements ImageDataSource {
  constructor(private readonly client: ImageClient) {}

  selectFromGallery(): Promise<string | null> {
    return this.client.selectFromGallery();
  }
}
