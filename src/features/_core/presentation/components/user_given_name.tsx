import { type CSSProperties, Fragment, type ReactNode } from 'react';

/**
 * A name the user gave (a device's nickname, a pet's or a meal's name), isolated from the text
 * around it, so that a right-to-left override inside it cannot reorder that text ("gnp.exe" stays
 * after the label it follows). It wraps anywhere, so that even one unbroken word stays inside its
 * box; with `lines` it ends in an ellipsis after that many lines, however long it is.
 */
export function UserGivenName({ name, lines }: { name: string; lines?: number }) {
  return <bdi style={lines === undefined ? wrapped : clamped(lines)}>{name}</bdi>;
}

// Inline styles rather than a style sheet: every page that shows a name would otherwise preload one more file.
const wrapped: CSSProperties = { unicodeBidi: 'isolate', overflowWrap: 'anywhere' };
const clamped = (lines: number): CSSProperties => ({
  ...wrapped,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  maxWidth: '100%',
});

// A character no catalogue text and no name the app shows contains.
const slot = '\u{E000}';

/**
 * A catalogue text with a `{name}` placeholder, the name isolated as `UserGivenName` shows it:
 * `textWithName(l.mealNameServed, meal.name)`.
 */
export function textWithName(format: (name: string) => string, name: string): ReactNode {
  const parts = format(slot).split(slot);
  return parts.map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text, in their order.
    <Fragment key={i}>
      {i > 0 && <UserGivenName name={name} />}
      {part}
    </Fragment>
  ));
}
