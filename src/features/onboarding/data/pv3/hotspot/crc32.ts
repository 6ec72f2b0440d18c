/** The usual 256-entry table of the reflected polynomial 0xEDB88320. */
const TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

const utf8 = new TextEncoder();

/** The CRC-32 of IEEE 802.3 and zlib, which the unit checks each transfer against. */
export const CRC32 = {
  /** Of the text's UTF-8 bytes, as an unsigned 32-bit number. */
  compute(text: string): number {
    return CRC32.ofBytes(utf8.encode(text));
  },

  ofBytes(bytes: Uint8Array): number {
    let crc = 0xffffffff;
    for (const byte of bytes) crc = TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  },
};
