/**
 * A member of a device model enumeration: its name, its wire text, and the text form
 * "Type.member" that logs and screen states print.
 */
export interface WireMember<N extends string = string> {
  readonly typeName: string;
  readonly name: N;
  readonly wire: string;
  toString(): string;
}

export type WireEnum<N extends string> = { readonly [K in N]: WireMember<K> } & {
  readonly typeName: string;
  /** Every member, in declaration order. */
  readonly values: readonly WireMember<N>[];
  /** The first member, in declaration order, whose wire text is exactly the text. */
  fromWire(text: string): WireMember<N> | undefined;
};

/**
 * An enumeration of wire members. An entry is a name that is its own wire text, or a name with the
 * wire text it is written as; two members may share a wire text, the earlier one is read from it.
 */
export function wireEnum<const N extends string>(
  typeName: string,
  entries: readonly (N | readonly [N, string])[],
): WireEnum<N> {
  const values = entries.map((entry) => {
    const [name, wire] = typeof entry === 'string' ? [entry, entry] : entry;
    const text = `${typeName}.${name}`;
    return Object.freeze({ typeName, name, wire, toString: () => text }) as WireMember<N>;
  });
  const result: Record<string, unknown> = {
    typeName,
    values: Object.freeze(values),
    fromWire: (text: string) => values.find((m) => m.wire === text),
  };
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as WireEnum<N>;
}
