/**
 * The extension of a picture file, after the last "." of its name: what the upload's content type
 * and the add input name. A name without one is a JPEG (the cropper writes JPEG), so the local path
 * never goes out in its place.
 */
export function pictureExtensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return extension === '' ? 'jpeg' : extension;
}

/** A form's picture fields for a cropped file; none for no picture. */
export function imageOf(path: string | null): {
  imageFilePath: string | null;
  imageFileExtension: string | null;
} {
  return { imageFilePath: path, imageFileExtension: path === null ? null : pictureExtensionOf(path) };
}
