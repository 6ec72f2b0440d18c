const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The text as HTML that shows it literally. Callers escape a user's or the cloud's
 * words (a device or pet name) before they go into an HTML message of the
 * catalogue, so that a name can never add markup or tags to it.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}
