/**
 * The text as Markdown that shows it literally: the marks that open emphasis, code, links, images,
 * tags, tables and bare web addresses are escaped, so a user's words (a device name) put into a
 * Markdown message of the catalogue add nothing to it.
 */
export function escapeMarkdown(text: string): string {
  return text.replace(/[\\`*_[\]<>~!|:]/g, (c) => `\\${c}`);
}
