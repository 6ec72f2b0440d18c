import type { MessageFamilies } from './families';

/** What a parameterised message takes: a text the caller has already written out, or a number. */
export type MessageArg = string | number;

/**
 * The placeholders of a family's parameterised messages, by key, in argument order. A text carries
 * each placeholder in braces ("{name}") wherever its language needs it, as often as English does.
 * A name that begins with "_" is an argument the method takes and no text shows ("_address"): the
 * texts carry no placeholder for it.
 */
export type FamilyParams = Readonly<Record<string, readonly [string, ...string[]]>>;

/** Whether a placeholder name is an argument that no text shows. */
export function isIgnoredArgument(name: string): boolean {
  return name.startsWith('_');
}

type Contains<P extends string> = `${string}{${P}}${string}`;

/** A text that holds every one of the placeholders it shows. */
type WithPlaceholders<Ps> = Ps extends readonly [infer H extends string, ...infer R]
  ? H extends `_${string}`
    ? WithPlaceholders<R>
    : Contains<H> & WithPlaceholders<R>
  : string;

/** The English table of a family: any keys, and every parameterised key with its placeholders. */
export type EnglishTable<P extends FamilyParams> = {
  readonly [K in keyof P]: WithPlaceholders<P[K]>;
} & Readonly<Record<string, string>>;

/** A family as the type check sees it: its English table (keys and source texts) and its placeholders. */
export interface Family<E, P extends FamilyParams> {
  readonly texts: E;
  readonly params: P;
}

type Translation<E, P> = {
  readonly [K in keyof E]: K extends keyof P ? WithPlaceholders<P[K]> : string;
};

/** A complete translation of family `F`: exactly its keys, each parameterised text with its placeholders. */
export type TranslationOf<F extends keyof MessageFamilies> = Translation<
  MessageFamilies[F]['texts'],
  MessageFamilies[F]['params']
>;

/** The keys that a regional variant words differently from its base language. */
export type OverridesOf<F extends keyof MessageFamilies> = Partial<TranslationOf<F>>;

type MessageFunction<Ps> = Ps extends readonly string[]
  ? (...args: { -readonly [I in keyof Ps]: MessageArg }) => string
  : never;

type CatalogueOf<F extends keyof MessageFamilies> = {
  readonly [K in keyof MessageFamilies[F]['texts']]: K extends keyof MessageFamilies[F]['params']
    ? MessageFunction<MessageFamilies[F]['params'][K]>
    : string;
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** Every message member of the catalogue: a text for a plain key, a function for a parameterised one. */
export type AppLocalizationsMessages = UnionToIntersection<
  { [F in keyof MessageFamilies]: CatalogueOf<F> }[keyof MessageFamilies]
>;

const paramsByFamily = import.meta.glob<FamilyParams>('./*/params.ts', { eager: true, import: 'default' });

function familyOf(path: string): string {
  const match = /(?:^|\/)messages\/([^/]+)\/[^/]+\.ts$/.exec(path);
  if (!match) throw new Error(`Not a message table: ${path}`);
  return match[1];
}

/** The text's fixed segments and argument positions, joined by plain concatenation on each call. */
function compile(key: string, text: string, names: readonly string[]): (...args: MessageArg[]) => string {
  if (!names.every((n) => /^\w+$/.test(n)))
    throw new Error(`Message "${key}" has a malformed placeholder name`);
  const shown = names.filter((n) => !isIgnoredArgument(n));
  // A method whose every argument goes unshown returns its text as it stands.
  if (shown.length === 0) return () => text;
  const segments: Array<string | number> = [];
  const pattern = new RegExp(`\\{(${shown.join('|')})\\}`, 'g');
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    segments.push(text.slice(last, match.index), names.indexOf(match[1]));
    last = match.index + match[0].length;
  }
  segments.push(text.slice(last));
  if (segments.length === 1) throw new Error(`Message "${key}" has none of its placeholders`);
  return (...args) => {
    let out = '';
    for (const segment of segments) out += typeof segment === 'number' ? String(args[segment]) : segment;
    return out;
  };
}

/** The object holding each catalogue class's messages, put between its prototype and its parent's. */
const tablesOf = new WeakMap<object, object>();

/**
 * Installs one locale's tables on its catalogue class: a getter per key, returning the constant text,
 * or the function that builds a parameterised text. The functions use no `this`, so a member read off
 * the catalogue can be handed on as a formatter. The getters are defined on an object of their own,
 * which is then put into the class's prototype chain right above its prototype: V8 adds properties to
 * an object that is a prototype already several times slower, and a catalogue has some 2,000 of them,
 * installed on every start.
 */
export function installMessages(
  target: { readonly prototype: object },
  tables: Record<string, unknown>,
): void {
  const proto = target.prototype;
  let own = tablesOf.get(proto);
  const linked = own !== undefined;
  own ??= Object.create(null) as object;
  for (const [path, table] of Object.entries(tables)) {
    const family = familyOf(path);
    const params = paramsByFamily[`./${family}/params.ts`] ?? {};
    if (typeof table !== 'object' || table === null) throw new Error(`Message table ${path} is not a table`);
    for (const [key, text] of Object.entries(table)) {
      if (typeof text !== 'string') throw new Error(`Message "${key}" of ${path} is not a text`);
      if (Object.hasOwn(own, key) || Object.hasOwn(proto, key))
        throw new Error(`Message "${key}" is defined twice (${path})`);
      const names = Object.hasOwn(params, key) ? params[key] : undefined;
      // A parameterised text is taken apart when first used: most are not on a given screen.
      let member: string | ((...args: MessageArg[]) => string) | undefined = names ? undefined : text;
      const get = () => (member ??= compile(key, text, names ?? []));
      Object.defineProperty(own, key, { get, enumerable: false, configurable: false });
    }
  }
  if (linked) return;
  Object.setPrototypeOf(own, Object.getPrototypeOf(proto));
  Object.setPrototypeOf(proto, own);
  tablesOf.set(proto, own);
}
