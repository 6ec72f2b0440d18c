import { field, record } from '#/common/record';

/** A video of the maker's channel: its id and its thumbnails. */
export class KorvaneVideo extends record('KorvaneVideo', {
  id: field.string(),
  thumbnails: field.list(field.string().nullable()),
}) {}
