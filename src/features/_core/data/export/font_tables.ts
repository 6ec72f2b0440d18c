// Just enough of a TrueType file to lay text out with it: which characters it has (cmap) and how
// wide they are (hmtx), to pick a fallback font per character and to size the table's columns.

export interface FontMetrics {
  /** True when the font has a glyph for the code point. */
  has(codePoint: number): boolean;
  /** The advance width of the code point's glyph, in em (0 for none). */
  advance(codePoint: number): number;
  /** Ascender and descender (below the baseline, positive), in em. */
  readonly ascent: number;
  readonly descent: number;
}

class FontFormatError extends Error {}

function tables(view: DataView): Map<string, { offset: number; length: number }> {
  const count = view.getUint16(4);
  const found = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    found.set(tag, { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  return found;
}

/** The code point to glyph map of the best Unicode subtable (format 12, else format 4). */
function readCmap(view: DataView, offset: number): Map<number, number> {
  const count = view.getUint16(offset + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const at = offset + 4 + i * 8;
    const platform = view.getUint16(at);
    const encoding = view.getUint16(at + 2);
    const sub = offset + view.getUint32(at + 4);
    const format = view.getUint16(sub);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) format12 = sub;
    else if (format === 4 && format4 < 0) format4 = sub;
  }
  const map = new Map<number, number>();
  if (format12 >= 0) {
    const groups = view.getUint32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + g * 12;
      const start = view.getUint32(at);
      const end = view.getUint32(at + 4);
      const glyph = view.getUint32(at + 8);
      for (let c = start; c <= end && c - start < 0x10000; c++) map.set(c, glyph + (c - start));
    }
    return map;
  }
  if (format4 < 0) throw new FontFormatError('The font has no Unicode character map');
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        const raw = view.getUint16(at);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** Reads the metrics of a TrueType or OpenType font file; a file that is no font throws. */
export function readFontMetrics(bytes: Uint8Array): FontMetrics {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    const found = tables(view);
    const head = found.get('head');
    const hhea = found.get('hhea');
    const hmtx = found.get('hmtx');
    const cmap = found.get('cmap');
    if (!head || !hhea || !hmtx || !cmap) throw new FontFormatError('The font lacks a table it needs');
    const unitsPerEm = view.getUint16(head.offset + 18) || 1000;
    const ascent = view.getInt16(hhea.offset + 4) / unitsPerEm;
    const descent = -view.getInt16(hhea.offset + 6) / unitsPerEm;
    const metrics = view.getUint16(hhea.offset + 34);
    const glyphs = readCmap(view, cmap.offset);
    const widthOf = (glyph: number) => {
      const index = Math.min(glyph, metrics - 1);
      return view.getUint16(hmtx.offset + index * 4) / unitsPerEm;
    };
    return {
      ascent,
      descent,
      has: (c) => glyphs.has(c),
      advance: (c) => {
        const g = glyphs.get(c);
        return g === undefined ? 0 : widthOf(g);
      },
    };
  } catch (error) {
    if (error instanceof FontFormatError) throw error;
    throw new FontFormatError('The file is not a readable font');
  }
}
