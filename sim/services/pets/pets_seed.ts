/**
 * The seeded pets: the demo account's two cats (Mochi and Tofu, with pictures; Tofu without a
 * birthday), and thirty pets of the benchmark account. The pictures are drawings made here.
 */

export interface SeedPicture {
  /**
   * The MIME type that `bytes` must be served as; the two have to change together.
   */
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** A cat's portrait at 8:5, the pet pictures' frame: a face in `fur` on a `sky` background. */
function catPortrait(sky: string, fur: string, eyes: string): SeedPicture {
  // SVG paints in document order, so the ears come before the face, which covers their lower
  // edges, and the eyes, nose and whiskers come last. The body's ellipse is centred at y 420,
  // below the 400 high frame, so only its part from y 300 down to the edge shows. The colours go
  // into the attributes unescaped and must be plain colour values.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="${sky}"/>
<circle cx="520" cy="90" r="48" fill="#FFFFFF" opacity="0.35"/>
<ellipse cx="320" cy="420" rx="210" ry="120" fill="${fur}"/>
<path d="M208 150 L222 40 L290 112 Z M432 150 L418 40 L350 112 Z" fill="${fur}"/>
<path d="M222 120 L230 70 L266 108 Z M418 120 L410 70 L374 108 Z" fill="#F4B6C2"/>
<ellipse cx="320" cy="200" rx="130" ry="112" fill="${fur}"/>
<ellipse cx="272" cy="190" rx="20" ry="24" fill="${eyes}"/><ellipse cx="368" cy="190" rx="20" ry="24" fill="${eyes}"/>
<ellipse cx="276" cy="184" rx="6" ry="8" fill="#FFFFFF"/><ellipse cx="372" cy="184" rx="6" ry="8" fill="#FFFFFF"/>
<path d="M306 232 L334 232 L320 248 Z" fill="#D9798A"/>
<path d="M320 248 Q306 266 290 258 M320 248 Q334 266 350 258" stroke="#3A2E2A" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M240 236 L170 222 M240 248 L172 252 M400 236 L470 222 M400 248 L468 252" stroke="#3A2E2A" stroke-width="3" stroke-linecap="round"/>
</svg>`;
  return { contentType: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') };
}

/**
 * One pet to seed. An optional field left out means the pet has no such value, as with Tofu's
 * birthday.
 */
export interface SeedPet {
  readonly petId: string;
  readonly name: string;
  readonly type: 'CAT' | 'DOG';
  readonly gender: 'MALE' | 'FEMALE';
  readonly weight: number;
  readonly lastWeightReading?: number;
  readonly breeds: readonly string[];
  /**
   * Date and time as text with milliseconds and no time zone, such as `2020-06-20 00:00:00.000`.
   */
  readonly birthday?: string;
  readonly isFixed?: boolean;
  readonly isHealthy?: boolean;
  readonly healthConcerns?: readonly string[];
  readonly diet?: string;
  readonly environmentType?: string;
  /**
   * An age in days instead of a date, so the seed data holds no fixed moment here.
   */
  readonly daysAgo: number;
  readonly picture?: SeedPicture;
}

/** The demo account's cats; their ids are the ones the Purrvex 4 cloud weighs visits against. */
export const DEMO_PETS: readonly SeedPet[] = [
  {
    petId: 'PET1001',
    name: 'Mochi',
    type: 'CAT',
    gender: 'FEMALE',
    weight: 9.8,
    lastWeightReading: 9.7,
    breeds: ['siamese'],
    birthday: '2020-06-20 00:00:00.000',
    isFixed: true,
    isHealthy: true,
    diet: 'BOTH',
    environmentType: 'INDOOR',
    daysAgo: 400,
    picture: catPortrait('#CDE8E5', '#F2E2C9', '#4A7FB5'),
  },
  {
    petId: 'PET1002',
    name: 'Tofu',
    type: 'CAT',
    gender: 'MALE',
    weight: 12.4,
    breeds: ['maine_coon', 'mixed_cat'],
    isFixed: false,
    healthConcerns: ['kidney_disease'],
    diet: 'DRY_FOOD',
    environmentType: 'BOTH',
    daysAgo: 200,
    picture: catPortrait('#FBE3C4', '#8C6A52', '#6B9E3F'),
  },
];

/**
 * The list's length also sets when the number after a name goes up, so the names must differ for
 * the pets' names to stay unique.
 */
const BENCH_NAMES = ['Ash', 'Bean', 'Cleo', 'Dot', 'Echo', 'Fig', 'Gus', 'Hazel', 'Iggy', 'Juno'];

/** Thirty pets of mixed species, names and ages. */
export const BENCH_PETS: readonly SeedPet[] = Array.from({ length: 30 }, (_, i) => {
  // Indexes 2, 5, 8 up to 29 are dogs: ten dogs and twenty cats.
  const dog = i % 3 === 2;
  // Everything follows from the index, so each run gives the same pets. Index 13 is `PETB014`,
  // "Dot 2", a male cat of about 11.6, born 2020-05-14. The month stays within 1 to 9 and the day
  // within 10 to 18, which keeps the hard-coded `0` and `1` digits right and every date valid.
  // Every fourth pet from index 0 has no birthday, and every fifth has a picture; dogs 5 and 20
  // get the cat drawing in brown.
  return {
    petId: `PETB${String(i + 1).padStart(3, '0')}`,
    name: `${BENCH_NAMES[i % BENCH_NAMES.length]} ${Math.floor(i / BENCH_NAMES.length) + 1}`,
    type: dog ? 'DOG' : 'CAT',
    gender: i % 2 === 0 ? 'FEMALE' : 'MALE',
    weight: dog ? 20 + i : 8 + (i % 7) * 0.6,
    breeds: dog ? ['beagle'] : ['domestic_shorthair'],
    birthday: i % 4 === 0 ? undefined : `${2015 + (i % 8)}-0${1 + (i % 9)}-1${i % 9} 00:00:00.000`,
    environmentType: 'INDOOR',
    daysAgo: 30 + i,
    picture: i % 5 === 0 ? catPortrait('#DDE6F5', dog ? '#B07A4A' : '#9A9A9A', '#333333') : undefined,
  } satisfies SeedPet;
});
