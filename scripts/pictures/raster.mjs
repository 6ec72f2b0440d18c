// Draws a scene of simple shapes into pixels and writes it as PNG or GIF (animated when the scene has
// frames), with encoders of our own: PNG through node:zlib, GIF with its LZW coding. The same scene
// is written as SVG by ./scene.mjs, so every picture of ours comes from one description.
import { deflateSync } from 'node:zlib';

/** Subsamples per pixel side: edges come out smooth. */
const SUPERSAMPLE = 3;

/**
 * Takes six-digit colours and throws on others, shorthand included. '#FFAE4E' gives [255, 174,
 * 78].
 */
const hex = (color) => {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`A colour is #rrggbb: ${color}`);
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/**
 * Projects the point onto the segment and measures to the nearest spot. Clamping t to 0..1 gives
 * strokes round ends. `length` is the squared length; when both ends coincide it is 0, and t = 0
 * avoids dividing by it.
 */
function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Even-odd rule: each edge crossed by a ray towards greater x flips the answer. An edge counts
 * when exactly one of its ends lies below py, so a shared corner isn't counted twice and a
 * horizontal edge never reaches the division by yj - yi.
 */
function insidePolygon(px, py, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** How far inside a rounded rectangle a point is (negative outside). */
function rectDepth(px, py, { x, y, w, h, r = 0 }) {
  const rr = Math.min(r, w / 2, h / 2);
  // qx and qy measure how far the point lies beyond the box through the corner centres. With both
  // positive, the hypotenuse gives the round corner; otherwise the nearer side decides. At the
  // centre of a 10 x 10 square with r = 0 both are -5, so the depth is 5.
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - rr);
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - rr);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  return -outside;
}

/** The colour a shape gives a point, or null where it does not cover it. */
function paint(shape, px, py) {
  const half = (shape.sw ?? 0) / 2;
  switch (shape.t) {
    case 'rect': {
      const depth = rectDepth(px, py, shape);
      // The stroke straddles the outline, half its width on each side, and is tested before the
      // fill so that its inner half stays visible.
      if (shape.stroke && Math.abs(depth) <= half) return shape.stroke;
      return shape.fill && depth >= 0 ? shape.fill : null;
    }
    case 'circle': {
      const depth = shape.r - Math.hypot(px - shape.cx, py - shape.cy);
      if (shape.stroke && Math.abs(depth) <= half) return shape.stroke;
      return shape.fill && depth >= 0 ? shape.fill : null;
    }
    case 'poly': {
      if (shape.stroke) {
        const pts = shape.pts;
        for (let i = 0; i < pts.length; i++) {
          // The modulo joins the last point back to the first, closing the outline; a 'line' below
          // stays open.
          if (distanceToSegment(px, py, pts[i], pts[(i + 1) % pts.length]) <= half) return shape.stroke;
        }
      }
      return shape.fill && insidePolygon(px, py, shape.pts) ? shape.fill : null;
    }
    case 'line': {
      const pts = shape.pts;
      for (let i = 0; i + 1 < pts.length; i++) {
        if (distanceToSegment(px, py, pts[i], pts[i + 1]) <= half) return shape.stroke;
      }
      return null;
    }
    default:
      throw new Error(`No such shape: ${shape.t}`);
  }
}

/** The box a shape's paint stays inside, its stroke included. */
function boundsOf(s) {
  // rasterise skips points outside this box without calling paint, so a box that is too small
  // would cut the shape off. Polygons and lines share the code that reads `pts`.
  const half = (s.sw ?? 0) / 2;
  if (s.t === 'rect') return [s.x - half, s.y - half, s.x + s.w + half, s.y + s.h + half];
  if (s.t === 'circle') return [s.cx - s.r - half, s.cy - s.r - half, s.cx + s.r + half, s.cy + s.r + half];
  const xs = s.pts.map(([x]) => x);
  const ys = s.pts.map(([, y]) => y);
  return [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half];
}

/** One frame's pixels (RGB, row by row) at `scale` times the scene's size. */
export function rasterise(scene, frame, scale) {
  const width = Math.round(scene.w * scale);
  const height = Math.round(scene.h * scale);
  // The order of the scene is kept, as later shapes paint over earlier ones. A shape without a
  // `frame` appears in every frame.
  const shapes = scene.shapes
    .filter((s) => s.frame === undefined || s.frame === frame)
    .map((s) => ({ shape: s, box: boundsOf(s) }));
  // Parses each colour string once and also gathers the colours met, background first, which
  // encodeGif uses for its palette.
  const colours = new Map();
  const rgbOf = (c) => {
    if (!colours.has(c)) colours.set(c, hex(c));
    return colours.get(c);
  };
  const background = rgbOf(scene.bg);
  const pixels = new Uint8Array(width * height * 3);
  const n = SUPERSAMPLE * SUPERSAMPLE;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          // Samples sit at the centres of a 3 x 3 grid in the pixel, at 1/6, 1/2 and 5/6, then are
          // divided by `scale` to get back to scene units.
          const px = (x + (sx + 0.5) / SUPERSAMPLE) / scale;
          const py = (y + (sy + 0.5) / SUPERSAMPLE) / scale;
          let colour = background;
          for (const { shape, box } of shapes) {
            if (px < box[0] || py < box[1] || px > box[2] || py > box[3]) continue;
            const c = paint(shape, px, py);
            // No early exit here: the last shape that covers the point wins.
            if (c) colour = rgbOf(c);
          }
          r += colour[0];
          g += colour[1];
          b += colour[2];
        }
      }
      const i = (y * width + x) * 3;
      pixels[i] = Math.round(r / n);
      pixels[i + 1] = Math.round(g / n);
      pixels[i + 2] = Math.round(b / n);
    }
  }
  return { width, height, pixels, colours: [...colours.values()] };
}

// --- PNG ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit results; the shift by 0 makes the value unsigned, as
  // writeUInt32BE in `chunk` needs for the checksum.
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length. `head.subarray(4)` is a view, so
  // the type must already be written.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB image as a PNG file. */
export function encodePng({ width, height, pixels }) {
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  // Each row is one filter byte followed by three bytes a pixel.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 3, width * 3).copy(
      rows,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- GIF ---

/** The scene's own colours, then an even spread of the others, 256 in all. */
function paletteFor(colours) {
  const palette = colours.map((c) => [...c]);
  for (let r = 0; r < 6 && palette.length < 256; r++)
    for (let g = 0; g < 7 && palette.length < 256; g++)
      for (let b = 0; b < 6 && palette.length < 256; b++)
        palette.push([Math.round((r * 255) / 5), Math.round((g * 255) / 6), Math.round((b * 255) / 5)]);
  // The spread holds 6 x 7 x 6 = 252 colours, so with fewer than four scene colours black fills
  // the rest. The table must have exactly 256 entries, as the GIF header declares.
  while (palette.length < 256) palette.push([0, 0, 0]);
  return palette;
}

/**
 * Maps each pixel to the palette entry at the smallest squared RGB distance, remembering the
 * answer per colour. On a tie the lower index wins, so the scene's own colours come before equal
 * ones in the spread.
 */
function indexed(pixels, palette) {
  const cache = new Map();
  const out = new Uint8Array(pixels.length / 3);
  for (let i = 0; i < out.length; i++) {
    const r = pixels[i * 3];
    const g = pixels[i * 3 + 1];
    const b = pixels[i * 3 + 2];
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best === undefined) {
      let bestDistance = Number.POSITIVE_INFINITY;
      for (let p = 0; p < palette.length; p++) {
        const [pr, pg, pb] = palette[p];
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < bestDistance) {
          bestDistance = d;
          best = p;
        }
      }
      cache.set(key, best);
    }
    out[i] = best;
  }
  return out;
}

/** GIF's LZW coding of 8-bit indices, as the sub-blocks of an image. */
function lzw(indices) {
  const minCodeSize = 8;
  // Codes 0 to 255 are the indices themselves, 256 clears the table and 257 ends the data, so new
  // entries start at 258 and codes at 9 bits.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed lowest bit first. At most 7 bits wait between calls, so adding 12 more fits
    // in 32 bits.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 255);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // k is below 256, so each pair of prefix and index has its own key.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder is one entry behind, so the width grows once code 512 has been assigned (next
      // = 513), not at 511. Codes stop at 12 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full at 4096 entries. The clear code must go out at the old width before the
      // width is reset.
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  // The run still being matched hasn't been written yet.
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 255);
  const blocks = [minCodeSize];
  // A sub-block holds at most 255 bytes after its length byte: 600 bytes become 255, 255 and 90. A
  // zero length ends the list.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** RGB frames of one size as a GIF that loops, each shown for `delayCs` hundredths of a second. */
export function encodeGif(frames, delayCs = 60) {
  const { width, height } = frames[0];
  const colours = [];
  for (const f of frames)
    for (const c of f.colours) if (!colours.some((k) => k.join() === c.join())) colours.push(c);
  const palette = paletteFor(colours.slice(0, 64));
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // a global table of 256 colours
  parts.push(screen, Buffer.from(palette.flat()));
  // The looping extension, with a count of 0 for endless repeats; a single frame doesn't need it.
  if (frames.length > 1) {
    parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]));
  }
  for (const frame of frames) {
    // The delay is stored low byte first: 300 becomes 44, 1.
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x00, delayCs & 255, delayCs >> 8, 0, 0]);
    // Bytes left at 0 place the frame at the top left, with no colour table of its own.
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(control, descriptor, lzw(indexed(frame.pixels, palette)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
