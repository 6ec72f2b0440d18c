/** A text and its caret or selection, as a field holds them. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * Refuses leading spaces: when an edit makes the text start with a space, all
 * leading whitespace goes and the caret moves to the end; any other edit passes.
 */
export const NoLeadingSpaceFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!newValue.text.startsWith(' ')) return newValue;
    const text = newValue.text.replace(/^\s+/, '');
    return { text, selection: { start: text.length, end: text.length } };
  },

  /** The same rule as a text formatter of `TextFormField`. */
  format(text: string): string {
    return text.startsWith(' ') ? text.replace(/^\s+/, '') : text;
  },
};
