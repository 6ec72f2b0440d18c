/**
 * The pets API's intake schema: the breeds and health concerns of cats and dogs, with their names in
 * each language the app speaks. A locale the table lacks answers English.
 */

const LANGUAGES = ['en', 'de', 'es', 'fr', 'it', 'ja', 'ko', 'nl', 'pl', 'ro', 'ru', 'th', 'uk'] as const;
/**
 * The union is read off the tuple above, so a code added there joins it by itself. The compiler
 * does not tie the name lists to it, as they are plain string arrays of any length.
 */
type Language = (typeof LANGUAGES)[number];

/** A key and its name in every language, in the order of `LANGUAGES`. */
type Entry = readonly [key: string, names: readonly string[]];

/** "Mixed", for a cat or a dog alike. */
const MIXED: readonly string[] = [
  'Mixed',
  'Mischling',
  'Mestizo',
  'Croisé',
  'Meticcio',
  'ミックス',
  '믹스',
  'Kruising',
  'Mieszaniec',
  'Metis',
  'Метис',
  'พันธุ์ผสม',
  'Метис',
];

/**
 * The order here is the order of the reply's lists. The keys are what a pet stores and what
 * `keys()` in pets.ts compares against, while the names are for display: for a cat 'siamese' is
 * accepted and 'Siamese' is refused. Renaming or removing a key leaves pets that already hold it
 * unchanged, but an update sending the old key back is then refused.
 */
const CAT_BREEDS: readonly Entry[] = [
  [
    'domestic_shorthair',
    [
      'Domestic Shorthair',
      'Europäisch Kurzhaar',
      'Doméstico de pelo corto',
      'Européen à poil court',
      'Europeo a pelo corto',
      '短毛種',
      '도메스틱 숏헤어',
      'Europese korthaar',
      'Europejski krótkowłosy',
      'Europeană cu păr scurt',
      'Европейская короткошёрстная',
      'แมวขนสั้นพื้นเมือง',
      'Європейська короткошерста',
    ],
  ],
  [
    'domestic_longhair',
    [
      'Domestic Longhair',
      'Hauskatze Langhaar',
      'Doméstico de pelo largo',
      'Domestique à poil long',
      'Domestico a pelo lungo',
      '長毛種',
      '도메스틱 롱헤어',
      'Huiskat langhaar',
      'Długowłosy domowy',
      'Domestică cu păr lung',
      'Домашняя длинношёрстная',
      'แมวขนยาวพื้นเมือง',
      'Домашня довгошерста',
    ],
  ],
  [
    'siamese',
    [
      'Siamese',
      'Siamkatze',
      'Siamés',
      'Siamois',
      'Siamese',
      'シャム',
      '샴',
      'Siamees',
      'Syjamski',
      'Siameză',
      'Сиамская',
      'วิเชียรมาศ',
      'Сіамська',
    ],
  ],
  [
    'maine_coon',
    [
      'Maine Coon',
      'Maine Coon',
      'Maine Coon',
      'Maine Coon',
      'Maine Coon',
      'メインクーン',
      '메인쿤',
      'Maine Coon',
      'Maine Coon',
      'Maine Coon',
      'Мейн-кун',
      'เมนคูน',
      'Мейн-кун',
    ],
  ],
  [
    'persian',
    [
      'Persian',
      'Perserkatze',
      'Persa',
      'Persan',
      'Persiano',
      'ペルシャ',
      '페르시안',
      'Pers',
      'Perski',
      'Persană',
      'Персидская',
      'เปอร์เซีย',
      'Перська',
    ],
  ],
  [
    'ragdoll',
    [
      'Ragdoll',
      'Ragdoll',
      'Ragdoll',
      'Ragdoll',
      'Ragdoll',
      'ラグドール',
      '랙돌',
      'Ragdoll',
      'Ragdoll',
      'Ragdoll',
      'Рэгдолл',
      'แร็กดอลล์',
      'Регдол',
    ],
  ],
  [
    'bengal',
    [
      'Bengal',
      'Bengalkatze',
      'Bengalí',
      'Bengal',
      'Bengala',
      'ベンガル',
      '벵갈',
      'Bengaal',
      'Bengalski',
      'Bengaleză',
      'Бенгальская',
      'เบงกอล',
      'Бенгальська',
    ],
  ],
  [
    'british_shorthair',
    [
      'British Shorthair',
      'Britisch Kurzhaar',
      'Británico de pelo corto',
      'British Shorthair',
      'British Shorthair',
      'ブリティッシュショートヘア',
      '브리티시 숏헤어',
      'Britse korthaar',
      'Brytyjski krótkowłosy',
      'British Shorthair',
      'Британская короткошёрстная',
      'บริติชช็อตแฮร์',
      'Британська короткошерста',
    ],
  ],
  [
    'sphynx',
    [
      'Sphynx',
      'Sphynx',
      'Esfinge',
      'Sphynx',
      'Sphynx',
      'スフィンクス',
      '스핑크스',
      'Sphynx',
      'Sfinks',
      'Sphynx',
      'Сфинкс',
      'สฟิงซ์',
      'Сфінкс',
    ],
  ],
  ['mixed_cat', MIXED],
];

/**
 * "Mixed" has its own key per species, 'mixed_dog' here and 'mixed_cat' above, though both share
 * one list of names. A dog sent with 'mixed_cat' is therefore refused, so changing a pet's type
 * means sending breeds of the new species in the same input.
 */
const DOG_BREEDS: readonly Entry[] = [
  [
    'labrador_retriever',
    [
      'Labrador Retriever',
      'Labrador Retriever',
      'Labrador retriever',
      'Labrador retriever',
      'Labrador retriever',
      'ラブラドールレトリバー',
      '래브라도 리트리버',
      'Labrador retriever',
      'Labrador retriever',
      'Labrador retriever',
      'Лабрадор-ретривер',
      'ลาบราดอร์ รีทรีฟเวอร์',
      'Лабрадор-ретривер',
    ],
  ],
  [
    'german_shepherd',
    [
      'German Shepherd',
      'Deutscher Schäferhund',
      'Pastor alemán',
      'Berger allemand',
      'Pastore tedesco',
      'ジャーマンシェパード',
      '저먼 셰퍼드',
      'Duitse herder',
      'Owczarek niemiecki',
      'Ciobănesc german',
      'Немецкая овчарка',
      'เยอรมันเชพเพิร์ด',
      'Німецька вівчарка',
    ],
  ],
  [
    'golden_retriever',
    [
      'Golden Retriever',
      'Golden Retriever',
      'Golden retriever',
      'Golden retriever',
      'Golden retriever',
      'ゴールデンレトリバー',
      '골든 리트리버',
      'Golden retriever',
      'Golden retriever',
      'Golden retriever',
      'Золотистый ретривер',
      'โกลเดน รีทรีฟเวอร์',
      'Золотистий ретривер',
    ],
  ],
  [
    'french_bulldog',
    [
      'French Bulldog',
      'Französische Bulldogge',
      'Bulldog francés',
      'Bouledogue français',
      'Bulldog francese',
      'フレンチブルドッグ',
      '프렌치 불도그',
      'Franse bulldog',
      'Buldog francuski',
      'Buldog francez',
      'Французский бульдог',
      'เฟรนช์บูลด็อก',
      'Французький бульдог',
    ],
  ],
  [
    'beagle',
    [
      'Beagle',
      'Beagle',
      'Beagle',
      'Beagle',
      'Beagle',
      'ビーグル',
      '비글',
      'Beagle',
      'Beagle',
      'Beagle',
      'Бигль',
      'บีเกิล',
      'Бігль',
    ],
  ],
  [
    'poodle',
    [
      'Poodle',
      'Pudel',
      'Caniche',
      'Caniche',
      'Barboncino',
      'プードル',
      '푸들',
      'Poedel',
      'Pudel',
      'Pudel',
      'Пудель',
      'พุดเดิ้ล',
      'Пудель',
    ],
  ],
  [
    'dachshund',
    [
      'Dachshund',
      'Dackel',
      'Teckel',
      'Teckel',
      'Bassotto',
      'ダックスフンド',
      '닥스훈트',
      'Teckel',
      'Jamnik',
      'Teckel',
      'Такса',
      'ดัชชุนด์',
      'Такса',
    ],
  ],
  [
    'border_collie',
    [
      'Border Collie',
      'Border Collie',
      'Border collie',
      'Border collie',
      'Border collie',
      'ボーダーコリー',
      '보더 콜리',
      'Border collie',
      'Border collie',
      'Border collie',
      'Бордер-колли',
      'บอร์เดอร์ คอลลี่',
      'Бордер-колі',
    ],
  ],
  [
    'chihuahua',
    [
      'Chihuahua',
      'Chihuahua',
      'Chihuahua',
      'Chihuahua',
      'Chihuahua',
      'チワワ',
      '치와와',
      'Chihuahua',
      'Chihuahua',
      'Chihuahua',
      'Чихуахуа',
      'ชิวาวา',
      'Чихуахуа',
    ],
  ],
  ['mixed_dog', MIXED],
];

/**
 * Spread into the cat and the dog list below, so a concern added here is offered and accepted for
 * both. It has to stand above them, because a `const` cannot be read before its declaration has
 * run when the module loads.
 */
const SHARED_CONCERNS: readonly Entry[] = [
  [
    'diabetes',
    [
      'Diabetes',
      'Diabetes',
      'Diabetes',
      'Diabète',
      'Diabete',
      '糖尿病',
      '당뇨병',
      'Diabetes',
      'Cukrzyca',
      'Diabet',
      'Диабет',
      'เบาหวาน',
      'Діабет',
    ],
  ],
  [
    'obesity',
    [
      'Obesity',
      'Übergewicht',
      'Obesidad',
      'Obésité',
      'Obesità',
      '肥満',
      '비만',
      'Overgewicht',
      'Otyłość',
      'Obezitate',
      'Ожирение',
      'โรคอ้วน',
      'Ожиріння',
    ],
  ],
  [
    'arthritis',
    [
      'Arthritis',
      'Arthritis',
      'Artritis',
      'Arthrite',
      'Artrite',
      '関節炎',
      '관절염',
      'Artritis',
      'Zapalenie stawów',
      'Artrită',
      'Артрит',
      'ข้ออักเสบ',
      'Артрит',
    ],
  ],
  [
    'allergies',
    [
      'Allergies',
      'Allergien',
      'Alergias',
      'Allergies',
      'Allergie',
      'アレルギー',
      '알레르기',
      'Allergieën',
      'Alergie',
      'Alergii',
      'Аллергия',
      'ภูมิแพ้',
      'Алергія',
    ],
  ],
  [
    'dental_disease',
    [
      'Dental disease',
      'Zahnerkrankung',
      'Enfermedad dental',
      'Maladie dentaire',
      'Malattia dentale',
      '歯の病気',
      '치과 질환',
      'Gebitsproblemen',
      'Choroba zębów',
      'Boală dentară',
      'Болезни зубов',
      'โรคในช่องปาก',
      'Хвороби зубів',
    ],
  ],
];

/**
 * Three concerns for cats alone, then the five shared ones, which makes eight keys. The spread
 * keeps the shared ones last in the reply. A key already in the shared list must not be repeated
 * here, or the schema would show it twice.
 */
const CAT_CONCERNS: readonly Entry[] = [
  [
    'kidney_disease',
    [
      'Kidney disease',
      'Nierenerkrankung',
      'Enfermedad renal',
      'Maladie rénale',
      'Malattia renale',
      '腎臓病',
      '신장 질환',
      'Nierziekte',
      'Choroba nerek',
      'Boală renală',
      'Болезнь почек',
      'โรคไต',
      'Хвороба нирок',
    ],
  ],
  [
    'hyperthyroidism',
    [
      'Hyperthyroidism',
      'Schilddrüsenüberfunktion',
      'Hipertiroidismo',
      'Hyperthyroïdie',
      'Ipertiroidismo',
      '甲状腺機能亢進症',
      '갑상선 기능 항진증',
      'Hyperthyreoïdie',
      'Nadczynność tarczycy',
      'Hipertiroidism',
      'Гипертиреоз',
      'ไทรอยด์เป็นพิษ',
      'Гіпертиреоз',
    ],
  ],
  [
    'urinary_issues',
    [
      'Urinary issues',
      'Harnwegsprobleme',
      'Problemas urinarios',
      'Troubles urinaires',
      'Problemi urinari',
      '泌尿器の問題',
      '비뇨기 문제',
      'Urinewegproblemen',
      'Problemy z drogami moczowymi',
      'Probleme urinare',
      'Проблемы с мочеиспусканием',
      'ปัญหาทางเดินปัสสาวะ',
      'Проблеми сечовидільної системи',
    ],
  ],
  ...SHARED_CONCERNS,
];

/**
 * Same layout as the cat list: the species' own concerns first, the shared ones after.
 * 'hip_dysplasia' is accepted for a dog and refused for a cat, while 'diabetes' passes for both.
 */
const DOG_CONCERNS: readonly Entry[] = [
  [
    'hip_dysplasia',
    [
      'Hip dysplasia',
      'Hüftdysplasie',
      'Displasia de cadera',
      'Dysplasie de la hanche',
      'Displasia dell’anca',
      '股関節形成不全',
      '고관절 이형성증',
      'Heupdysplasie',
      'Dysplazja stawów biodrowych',
      'Displazie de șold',
      'Дисплазия тазобедренного сустава',
      'ข้อสะโพกเสื่อม',
      'Дисплазія кульшового суглоба',
    ],
  ],
  [
    'heart_disease',
    [
      'Heart disease',
      'Herzerkrankung',
      'Enfermedad cardíaca',
      'Maladie cardiaque',
      'Malattia cardiaca',
      '心臓病',
      '심장 질환',
      'Hartziekte',
      'Choroba serca',
      'Boală cardiacă',
      'Болезнь сердца',
      'โรคหัวใจ',
      'Хвороба серця',
    ],
  ],
  [
    'skin_conditions',
    [
      'Skin conditions',
      'Hauterkrankungen',
      'Problemas de piel',
      'Affections cutanées',
      'Problemi della pelle',
      '皮膚疾患',
      '피부 질환',
      'Huidaandoeningen',
      'Choroby skóry',
      'Afecțiuni ale pielii',
      'Кожные заболевания',
      'โรคผิวหนัง',
      'Захворювання шкіри',
    ],
  ],
  ...SHARED_CONCERNS,
];

/** The language of a locale name as the app sends it ("de", "fr" for Canadian French too). */
function languageOf(locale: string): Language {
  // Cuts at the first underscore or hyphen and lowers the case, so 'fr-CA', 'fr_CA' and 'FR' all
  // give 'fr'. An empty locale gives an empty text, which the next line turns into English.
  const language = locale.split(/[_-]/)[0]?.toLowerCase() ?? '';
  // The tuple is widened to strings because its own `includes` takes nothing but the known codes,
  // and the cast is sound because the check has just passed. 'pt-BR' becomes 'pt', which is not in
  // the table, and so answers 'en'.
  return (LANGUAGES as readonly string[]).includes(language) ? (language as Language) : 'en';
}

/**
 * Turns table entries into key and name pairs in one language, keeping their order. Both the
 * breeds and the health concerns go through it, and `speciesIntake` then renames the pairs to the
 * fields of the GraphQL types.
 */
function named(entries: readonly Entry[], language: Language) {
  // The position in `LANGUAGES` is also the position in each list of names: 'de' is 1, so
  // 'siamese' gives 'Siamkatze'. Reordering the codes, or inserting one in the middle, would shift
  // names to the wrong language without an error; a new code belongs at the end, with its names
  // appended to the lists. The index cannot be -1, since a `Language` is by type one of the codes.
  const at = LANGUAGES.indexOf(language);
  // A list too short for the language falls back to its first name, the English one, so a newly
  // appended language can be filled in entry by entry. An empty text in a list would not fall
  // back, as `??` replaces just null and undefined.
  return entries.map(([key, names]) => ({ key, value: names[at] ?? names[0] }));
}

/**
 * Builds one species' half of the schema. The property names are those of `PetSpeciesIntake`,
 * `PetBreed` and `PetHealthConcern` in the type definitions of pets.ts, so a rename has to be made
 * in both places.
 */
function speciesIntake(breeds: readonly Entry[], concerns: readonly Entry[], language: Language) {
  // Computed once and used twice below, which keeps `breeds` and `petBreeds` the same length and
  // in the same order. In German the third cat entry is 'Siamkatze' in the one and the key
  // 'siamese' with the value 'Siamkatze' in the other.
  const petBreeds = named(breeds, language).map(({ key, value }) => ({ breedKey: key, breedValue: value }));
  // `breeds` carries bare names in the reply's language, which `addPet` and `updatePet` do not
  // take as breeds; the key to send back is in `petBreeds`.
  return {
    breeds: petBreeds.map((b) => b.breedValue),
    healthConcerns: named(concerns, language).map(({ key, value }) => ({
      healthConcernKey: key,
      healthConcernValue: value,
    })),
    petBreeds,
  };
}

/** The schema in the language of `locale`. */
export function intakeSchema(locale: string) {
  // Resolved once for both species, so one reply never mixes two locales' choices. The resolver
  // passes the locale as a string, and an unknown one is answered rather than refused.
  const language = languageOf(locale);
  return {
    cat: speciesIntake(CAT_BREEDS, CAT_CONCERNS, language),
    dog: speciesIntake(DOG_BREEDS, DOG_CONCERNS, language),
  };
}

/** Every breed key of a species ("CAT", "DOG"), for checking what a pet stores. */
export function breedKeys(type: string): readonly string[] {
  // Another type, 'UNKNOWN' included, gets an empty list, which is not the same as no check:
  // `keys()` skips the check for null, but an empty array is truthy and refuses each entry. A pet
  // of unknown type can thus be stored with no breeds, but not with 'siamese'. An input that
  // leaves out the type counts as 'UNKNOWN' too, even when it updates a stored cat.
  const entries = type === 'DOG' ? DOG_BREEDS : type === 'CAT' ? CAT_BREEDS : [];
  return entries.map(([key]) => key);
}

/**
 * The counterpart of `breedKeys` for concerns, called from `fieldsOf` with the type of the same
 * input, not the one the pet has stored.
 */
export function healthConcernKeys(type: string): readonly string[] {
  // The comparison is case-sensitive, which suits the callers' upper-case types. For 'UNKNOWN' the
  // list is empty, so even a shared concern such as 'obesity' is refused.
  const entries = type === 'DOG' ? DOG_CONCERNS : type === 'CAT' ? CAT_CONCERNS : [];
  // `map` makes a new array on each call, so the tables themselves are not handed out.
  return entries.map(([key]) => key);
}
