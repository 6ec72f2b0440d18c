import { KorvaneVideo } from '#/features/in_app_video_player/data/models/korvane_video';

export interface VideoApiDataSource {
  queryVideo(id: string): Promise<KorvaneVideo>;
}

/** The video record: made here at once, without a network call. */
export class VideoApiDataSourceImpl implements VideoApiDataSource {
  async queryVideo(id: string): Promise<KorvaneVideo> {
    return new KorvaneVideo({ id, thumbnails: Object.freeze(['thumbnails']) });
  }
}
