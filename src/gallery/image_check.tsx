// A page of the local build only, for the browser test of picking, re-encoding and cropping a picture
// with the browser's file chooser and canvas, through the app's image client.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageClientImpl } from '#/features/_core/data/clients/image_client';
import { platform } from '#/platform';

/**
 * The page and the image client share this platform object, so the path the client returns can be
 * read back through the same temporary file store.
 */
const p = platform();
const images = new ImageClientImpl(p.imagePicker, p.imageCompressor, p.imageEditor, p.temporaryFiles);

/**
 * Decodes the bytes to get the real pixel size and calls them a JPEG when they begin with FF D8,
 * the format's start marker. Bytes the browser can't decode make it reject.
 */
async function describe(bytes: Uint8Array): Promise<string> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return `${jpeg ? 'jpeg' : 'other'} ${bitmap.width}x${bitmap.height}`;
}

function ImageCheck() {
  const [picked, setPicked] = useState('none');
  const [cropped, setCropped] = useState('none');
  return (
    <main>
      <button
        type="button"
        onClick={async () => {
          const path = await images.selectFromGallery();
          if (!path) return setPicked('cancelled');
          // Replaces the first run of digits in the path with N, so the shown text doesn't change
          // with the number.
          setPicked(`${path.replace(/\d+/, 'N')} ${await describe(await p.temporaryFiles.read(path))}`);
          // Fractional edges, 100 apart each way (110.4 − 10.4), so the reported size reveals how
          // they are rounded.
          const crop = await images.applyImageEdits(path, {
            left: 10.4,
            top: 20.6,
            right: 110.4,
            bottom: 120.6,
          });
          setCropped(crop ? await describe(crop) : 'nothing');
        }}
      >
        Pick
      </button>
      <output data-testid="k_picked">{picked}</output>
      <output data-testid="k_cropped">{cropped}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ImageCheck />
  </StrictMode>,
);
