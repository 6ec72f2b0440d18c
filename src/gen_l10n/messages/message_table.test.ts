/*
 * Checks that message tables become readable members of catalogue instances, and that defining a
 * key twice on one class is refused. The tables here are made up, but their paths matter:
 * "account" in the path selects that family's real placeholder list, which makes
 * `verificationSent` a function and `signIn` a plain text. Classes are built afresh per test,
 * because installing changes a class's prototype chain for good.
 */
import { describe, expect, it } from 'vitest';
import { installMessages } from './message_table';

class Base {
  greeting(): string {
    return 'hello';
  }
}

function catalogues() {
  class En extends Base {}
  class EnGb extends En {}
  installMessages(En, {
    './messages/account/en.ts': {
      verificationSent: 'The verification code was sent to {emailAddress}',
      signIn: 'Sign in',
    },
  });
  // Holds one key. The rest is found along the chain: EnGb.prototype, its table, En.prototype,
  // En's table, Base.prototype. The parent's `signIn` is no duplicate, since the check looks at
  // the class's own table and prototype.
  installMessages(EnGb, { './messages/account/en_GB.ts': { signIn: 'Log in' } });
  return { En, EnGb };
}

type Texts = { signIn: string; verificationSent(address: string): string; greeting(): string };

describe('installMessages', () => {
  it('gives each instance its texts and text builders, a regional variant its own wording over its base', () => {
    const { En, EnGb } = catalogues();
    const en = new En() as unknown as Texts;
    const gb = new EnGb() as unknown as Texts;
    // Taken off the instance on purpose: the call below has no receiver, so a builder that used
    // `this` would fail.
    const { verificationSent } = en;
    expect([en.signIn, verificationSent('a@b.example'), en.greeting()]).toEqual([
      'Sign in',
      'The verification code was sent to a@b.example',
      'hello',
    ]);
    expect([gb.signIn, gb.verificationSent('c@d.example'), gb.greeting()]).toEqual([
      'Log in',
      'The verification code was sent to c@d.example',
      'hello',
    ]);
    expect(gb).toBeInstanceOf(En);
    expect(gb).toBeInstanceOf(Base);
    // Read-only, as a catalogue's texts are.
    expect(() => {
      // The members are getters without a setter, and module code is strict, so assigning throws
      // instead of being ignored.
      (en as { signIn: string }).signIn = 'x';
    }).toThrow(TypeError);
  });

  it.each([
    [
      'twice in one call',
      (c: { prototype: object }) =>
        installMessages(c, {
          './messages/account/en.ts': { signIn: 'a' },
          './messages/pets/en.ts': { signIn: 'b' },
        }),
    ],
    [
      'again in a later call',
      (c: { prototype: object }) => {
        installMessages(c, { './messages/account/en.ts': { signIn: 'a' } });
        // The table object kept from the first call already has `signIn`.
        installMessages(c, { './messages/pets/en.ts': { signIn: 'b' } });
      },
    ],
    [
      'over a member of the class',
      (c: { prototype: object }) => installMessages(c, { './messages/account/en.ts': { own: 'a' } }),
    ],
  ])('refuses a key defined %s', (_, install) => {
    class Catalogue extends Base {
      /**
       * Sits on the prototype itself, so it is found there and not in the table.
       */
      own(): string {
        return 'mine';
      }
    }
    expect(() => install(Catalogue)).toThrow(/defined twice/);
  });

  it('adds a later call’s keys to those of the earlier one', () => {
    class Catalogue extends Base {}
    installMessages(Catalogue, { './messages/account/en.ts': { signIn: 'Sign in' } });
    installMessages(Catalogue, { './messages/pets/en.ts': { pets: 'Pets' } });
    const c = new Catalogue() as unknown as { signIn: string; pets: string };
    expect([c.signIn, c.pets]).toEqual(['Sign in', 'Pets']);
  });
});
