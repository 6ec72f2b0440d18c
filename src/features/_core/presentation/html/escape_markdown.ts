/**
 * A user's text (a device name) made literal for a Markdown message: every ASCII punctuation mark
 * backslash-escaped, so it can neither start emphasis nor form a link, an address or a list.
 */
export function escapeMarkdown(text: string): string {
  return text.replace(/[!-/:-@[-`{-~]/g, '\\$&');
}
