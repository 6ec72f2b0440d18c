const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A text the unit sent, white space removed at both ends. The units send UTF-8, so a network name
 * such as "Café" comes back as it went; bytes that are not valid UTF-8 are read one character per byte.
 */
export function unitText(bytes: Uint8Array): string {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
  }
  return text.trim();
}
