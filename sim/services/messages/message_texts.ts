/*
 * The texts of the messages sim/ raises, in every language the app is translated into. The message
 * API answers in the language of the locale the app asks for ("de-DE" is German); Canadian French
 * reads the French texts, and a locale of any other language gets the English ones.
 */

export const MESSAGE_LANGUAGES = [
  'en',
  'de',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'ro',
  'ru',
  'th',
  'uk',
] as const;

/**
 * A union of the codes in the list, taken from its literal types. Adding a code there widens this
 * union, and the type checker then rejects each table below until it has an entry for the new
 * language.
 */
export type MessageLanguage = (typeof MESSAGE_LANGUAGES)[number];

/**
 * One message in one language, with its names and numbers already filled in. Both parts are plain
 * strings, so a reader needs no further formatting step.
 */
export interface MessageText {
  readonly title: string;
  readonly body: string;
}

/**
 * One message in all the languages at once. The record has no optional keys, so indexing it with
 * what `languageOf` returns always finds a text.
 */
export type MessageTexts = Readonly<Record<MessageLanguage, MessageText>>;

/** The language whose texts answer a locale ("fr-CA", "uk_UA", "de"): its own when sim/ has it, else English. */
export function languageOf(locale: string | null | undefined): MessageLanguage {
  // Only the part before the first hyphen or underscore counts, in lower case: " DE-at" gives "de"
  // and "uk_UA" gives "uk". Null, undefined and a blank string all become "", which is in no list
  // and so ends as English. `split` returns at least one element, so `[0]` is there even for "".
  const language = (locale ?? '').trim().split(/[-_]/)[0].toLowerCase();
  // The list is widened to plain strings because `includes` on the literal tuple would not accept
  // an arbitrary string. The check is what makes the cast back to `MessageLanguage` true. The
  // match is exact, so a three-letter code such as "deu" gets English, not German.
  return (MESSAGE_LANGUAGES as readonly string[]).includes(language) ? (language as MessageLanguage) : 'en';
}

/**
 * What a message is written as: one function per language, each taking the same arguments and
 * returning a pair. Title comes first and body second. Both are strings, so the type checker does
 * not notice a swapped pair.
 */
type Table<A extends unknown[]> = Readonly<
  Record<MessageLanguage, (...args: A) => readonly [title: string, body: string]>
>;

/**
 * Turns a table of writers into a single function that fills in all languages in one go. The
 * caller passes the arguments once and needs no locale at that point; the language can be picked
 * later, when the message is read. `A` ties the writers and the resulting function to the same
 * argument list.
 */
function texts<A extends unknown[]>(table: Table<A>): (...args: A) => MessageTexts {
  // Nothing is rendered while the module loads; each call runs every writer again and builds a new
  // object. `Object.fromEntries` loses the exact keys in its type, and the cast restores them. It
  // holds because the loop walks the whole of `MESSAGE_LANGUAGES`.
  return (...args) =>
    Object.fromEntries(
      MESSAGE_LANGUAGES.map((language) => {
        // The writer's pair is taken apart by position here and becomes named fields in the next
        // step.
        const [title, body] = table[language](...args);
        return [language, { title, body }];
      }),
    ) as Record<MessageLanguage, MessageText>;
}

/** The form of a counted word that a number takes in a language ("4 роки", "5 років"). */
function counted(
  language: MessageLanguage,
  n: number,
  forms: Partial<Record<Intl.LDMLPluralRule, string>> & { other: string },
): string {
  // `select` names the plural class of `n` in that language, and a class without a form of its own
  // falls back to `other`. The Slavic tables below rely on this: they give no `many`, so Russian 5
  // is classed `many` and takes `other`, "лет", while 3 is `few`, "года". `language` has to match
  // the entry that calls this, since the same number can fall in different classes: 21 is `one` in
  // Russian but `many` in Polish.
  return forms[new Intl.PluralRules(language).select(n)] ?? forms.other;
}

/**
 * The unit's name goes into the body exactly as given. Polish, Romanian, Russian and Ukrainian set
 * it before a colon, so it stays outside the sentence and needs no case ending: "Kitchen" gives
 * "Kitchen: szuflada na odpady jest prawie pełna."
 */
export const drawerAlmostFullTexts = texts<[unit: string]>({
  en: (u) => ['Waste drawer almost full', `${u}'s waste drawer is almost full.`],
  de: (u) => ['Abfallschublade fast voll', `Die Abfallschublade von ${u} ist fast voll.`],
  es: (u) => ['Cajón de residuos casi lleno', `El cajón de residuos de ${u} está casi lleno.`],
  fr: (u) => ['Tiroir à déchets presque plein', `Le tiroir à déchets de ${u} est presque plein.`],
  it: (u) => ['Cassetto dei rifiuti quasi pieno', `Il cassetto dei rifiuti di ${u} è quasi pieno.`],
  ja: (u) => ['ドロワーがまもなく満杯', `${u}のドロワーがまもなく満杯になります。`],
  // The particle 의 has the same form after a vowel and a consonant, so it fits whatever name is
  // inserted. Subject particles such as 이 and 가 would depend on how the name ends.
  ko: (u) => ['서랍이 거의 가득 참', `${u}의 배설물 서랍이 거의 가득 찼습니다.`],
  nl: (u) => ['Afvallade bijna vol', `De afvallade van ${u} is bijna vol.`],
  pl: (u) => ['Szuflada na odpady prawie pełna', `${u}: szuflada na odpady jest prawie pełna.`],
  ro: (u) => ['Sertarul de deșeuri aproape plin', `${u}: sertarul de deșeuri este aproape plin.`],
  ru: (u) => ['Ящик для отходов почти заполнен', `${u}: ящик для отходов почти заполнен.`],
  th: (u) => ['ลิ้นชักใกล้เต็มแล้ว', `ลิ้นชักของเสียของ ${u} ใกล้เต็มแล้ว`],
  uk: (u) => ['Шухляда для відходів майже заповнена', `${u}: шухляда для відходів майже заповнена.`],
});

/**
 * The title does not say which unit is meant; only the body does. Unlike the almost-full text, the
 * body also asks the reader to act, and that fixes a form of address: "du" in German, "tú" in
 * Spanish, "vous" in French, "вы" in Russian. The other tables keep to the same forms, so a new
 * text should too.
 */
export const drawerFullTexts = texts<[unit: string]>({
  en: (u) => ['Waste drawer full', `${u}'s waste drawer is full. Empty it to keep the clean cycles going.`],
  de: (u) => [
    'Abfallschublade voll',
    `Die Abfallschublade von ${u} ist voll. Leere sie, damit die Reinigungszyklen weiterlaufen.`,
  ],
  es: (u) => [
    'Cajón de residuos lleno',
    `El cajón de residuos de ${u} está lleno. Vacíalo para que los ciclos de limpieza continúen.`,
  ],
  fr: (u) => [
    'Tiroir à déchets plein',
    `Le tiroir à déchets de ${u} est plein. Videz-le pour que les cycles de nettoyage continuent.`,
  ],
  it: (u) => [
    'Cassetto dei rifiuti pieno',
    `Il cassetto dei rifiuti di ${u} è pieno. Svuotalo perché i cicli di pulizia continuino.`,
  ],
  ja: (u) => ['ドロワーが満杯です', `${u}のドロワーが満杯です。清掃サイクルを続けるには空にしてください。`],
  ko: (u) => ['서랍이 가득 참', `${u}의 배설물 서랍이 가득 찼습니다. 청소 주기가 계속되도록 비워 주세요.`],
  nl: (u) => ['Afvallade vol', `De afvallade van ${u} is vol. Leeg hem zodat de reinigingscycli doorgaan.`],
  pl: (u) => [
    'Szuflada na odpady pełna',
    `${u}: szuflada na odpady jest pełna. Opróżnij ją, aby cykle czyszczenia mogły trwać dalej.`,
  ],
  ro: (u) => [
    'Sertarul de deșeuri este plin',
    `${u}: sertarul de deșeuri este plin. Golește-l ca ciclurile de curățare să continue.`,
  ],
  ru: (u) => [
    'Ящик для отходов заполнен',
    `${u}: ящик для отходов заполнен. Опустошите его, чтобы циклы очистки продолжались.`,
  ],
  th: (u) => ['ลิ้นชักเต็ม', `ลิ้นชักของเสียของ ${u} เต็มแล้ว เทออกเพื่อให้รอบการทำความสะอาดทำงานต่อไป`],
  uk: (u) => [
    'Шухляда для відходів заповнена',
    `${u}: шухляда для відходів заповнена. Спорожніть її, щоб цикли очищення тривали.`,
  ],
});

/**
 * As with the drawer texts, the name appears only in the body, and the four languages that put it
 * before a colon do so here as well.
 */
export const lowLitterTexts = texts<[unit: string]>({
  en: (u) => ['Litter is low', `${u} is running low on litter. Top it up soon.`],
  de: (u) => ['Wenig Streu', `${u} hat nur noch wenig Streu. Fülle bald nach.`],
  es: (u) => ['Nivel de arena bajo', `A ${u} le queda poca arena. Rellénalo pronto.`],
  fr: (u) => ['Litière basse', `${u} manque de litière. Ajoutez-en bientôt.`],
  it: (u) => ['Livello lettiera basso', `${u} sta finendo la lettiera. Aggiungine presto.`],
  ja: (u) => ['猫砂の残量低下', `${u}の猫砂が少なくなっています。早めに補充してください。`],
  ko: (u) => ['모래 부족', `${u}의 모래가 부족합니다. 곧 보충해 주세요.`],
  nl: (u) => ['Weinig kattenbakvulling', `${u} heeft bijna geen kattenbakvulling meer. Vul snel bij.`],
  pl: (u) => ['Mało żwirku', `${u}: kończy się żwirek. Uzupełnij go wkrótce.`],
  ro: (u) => ['Nivel scăzut de nisip', `${u}: nisipul este pe terminate. Completează-l în curând.`],
  ru: (u) => ['Мало наполнителя', `${u}: наполнитель заканчивается. Скоро добавьте ещё.`],
  th: (u) => ['ทรายแมวเหลือน้อย', `ทรายแมวใน ${u} ใกล้หมดแล้ว เติมเร็ว ๆ นี้`],
  uk: (u) => ['Мало наповнювача', `${u}: наповнювач закінчується. Незабаром додайте ще.`],
});

/**
 * An empty argument list: the writers are still functions, so this table passes through `texts`
 * like the others, and the result is called with no arguments. Every call gives the same words.
 */
export const linersTexts = texts<[]>({
  en: () => ['Running out of liners?', 'Waste drawer liners are in the shop, delivered to your door.'],
  de: () => [
    'Gehen dir die Beutel aus?',
    'Beutel für die Abfallschublade gibt es im Shop, direkt zu dir nach Hause geliefert.',
  ],
  es: () => [
    '¿Se te acaban las bolsas?',
    'Las bolsas para el cajón de residuos están en la tienda, con entrega a domicilio.',
  ],
  fr: () => [
    'Bientôt à court de sacs ?',
    'Les sacs pour tiroir à déchets sont dans la boutique, livrés chez vous.',
  ],
  it: () => [
    'Stai finendo i sacchetti?',
    'I sacchetti per il cassetto dei rifiuti sono nel negozio, consegnati a casa tua.',
  ],
  ja: () => [
    'ライナーが残り少なくなっていませんか？',
    'ドロワー用ライナーはショップで購入でき、ご自宅までお届けします。',
  ],
  ko: () => ['봉투가 떨어져 가나요?', '배설물 서랍 봉투를 스토어에서 주문하면 집 앞까지 배송해 드립니다.'],
  nl: () => ['Bijna geen zakken meer?', 'Zakken voor de afvallade vind je in de winkel, thuisbezorgd.'],
  pl: () => ['Kończą się worki?', 'Worki do szuflady na odpady są w sklepie, z dostawą pod drzwi.'],
  ro: () => ['Rămâi fără saci?', 'Sacii pentru sertarul de deșeuri sunt în magazin, livrați la ușa ta.'],
  ru: () => ['Заканчиваются пакеты?', 'Пакеты для ящика с отходами есть в магазине, с доставкой до двери.'],
  th: () => ['ถุงรองใกล้หมดหรือยัง?', 'ถุงรองลิ้นชักของเสียมีขายในร้านค้า ส่งถึงหน้าบ้านคุณ'],
  uk: () => ['Закінчуються пакети?', 'Пакети для шухляди з відходами є в магазині, з доставкою до дверей.'],
});

/**
 * Names neither the unit nor the version, so one text serves any device. Showing either would mean
 * adding an argument to the type and to every language's writer.
 */
export const firmwareTexts = texts<[]>({
  en: () => ['Firmware update', 'A new firmware version is ready for your unit.'],
  de: () => ['Firmware-Update', 'Eine neue Firmware-Version ist für dein Gerät bereit.'],
  es: () => ['Actualización de firmware', 'Hay una nueva versión de firmware lista para tu dispositivo.'],
  fr: () => [
    'Mise à jour du micrologiciel',
    'Une nouvelle version du micrologiciel est prête pour votre appareil.',
  ],
  it: () => [
    'Aggiornamento del firmware',
    'Una nuova versione del firmware è pronta per il tuo dispositivo.',
  ],
  ja: () => ['ファームウェアの更新', 'お使いのデバイス用の新しいファームウェアの準備ができました。'],
  ko: () => ['펌웨어 업데이트', '기기에 새 펌웨어 버전이 준비되었습니다.'],
  nl: () => ['Firmware-update', 'Er staat een nieuwe firmwareversie klaar voor je apparaat.'],
  pl: () => ['Aktualizacja oprogramowania', 'Nowa wersja oprogramowania jest gotowa dla Twojego urządzenia.'],
  ro: () => [
    'Actualizare de firmware',
    'O nouă versiune de firmware este pregătită pentru dispozitivul tău.',
  ],
  ru: () => ['Обновление прошивки', 'Для вашего устройства готова новая версия прошивки.'],
  th: () => ['อัปเดตเฟิร์มแวร์', 'เฟิร์มแวร์เวอร์ชันใหม่พร้อมสำหรับอุปกรณ์ของคุณแล้ว'],
  uk: () => ['Оновлення прошивки', 'Для вашого пристрою готова нова версія прошивки.'],
});

/**
 * The first of three tips. Their titles open with the same word in each language, such as "Tipp:",
 * "Consejo:" or "Porada:", so a changed prefix has to be changed in all three tables.
 */
export const sensorCleaningTexts = texts<[]>({
  en: () => ['Tip: clean the sensors', 'A quick wipe of the sensors keeps the cat detection sharp.'],
  de: () => [
    'Tipp: Sensoren reinigen',
    'Wenn du die Sensoren kurz abwischst, bleibt die Katzenerkennung zuverlässig.',
  ],
  es: () => [
    'Consejo: limpia los sensores',
    'Pasar un paño por los sensores mantiene precisa la detección del gato.',
  ],
  fr: () => [
    'Astuce : nettoyez les capteurs',
    'Un coup de chiffon sur les capteurs garde la détection du chat précise.',
  ],
  it: () => [
    'Consiglio: pulisci i sensori',
    'Una passata veloce sui sensori mantiene precisa la rilevazione del gatto.',
  ],
  ja: () => ['ヒント：センサーのお手入れ', 'センサーをさっと拭くと、猫の検知の精度を保てます。'],
  ko: () => ['팁: 센서 청소', '센서를 가볍게 닦아 주면 고양이 감지가 정확하게 유지됩니다.'],
  nl: () => ['Tip: maak de sensoren schoon', 'Even de sensoren afvegen houdt de kattendetectie nauwkeurig.'],
  pl: () => ['Porada: wyczyść czujniki', 'Szybkie przetarcie czujników utrzymuje dokładne wykrywanie kota.'],
  ro: () => ['Sfat: curăță senzorii', 'O ștergere rapidă a senzorilor păstrează precisă detectarea pisicii.'],
  ru: () => ['Совет: очистите датчики', 'Протрите датчики — так распознавание кошки останется точным.'],
  th: () => ['เคล็ดลับ: ทำความสะอาดเซ็นเซอร์', 'เช็ดเซ็นเซอร์สักครู่ช่วยให้การตรวจจับแมวแม่นยำอยู่เสมอ'],
  uk: () => ['Порада: очистьте датчики', 'Протріть датчики — так розпізнавання кота залишиться точним.'],
});

/**
 * The age is printed as digits and, where the language needs it, also picks the word for "years"
 * through `counted`. English, German and Dutch leave that word out, while Japanese, Korean and
 * Thai use wording that does not change with the number.
 */
export const petBirthdayTexts = texts<[pet: string, age: number]>({
  en: (p, a) => [`Happy birthday, ${p}!`, `${p} turns ${a} today.`],
  de: (p, a) => [`Alles Gute zum Geburtstag, ${p}!`, `${p} wird heute ${a}.`],
  // Only 1 takes "año": "cumple 1 año", but "cumple 2 años". 0 also takes the plural.
  es: (p, a) => [
    `¡Feliz cumpleaños, ${p}!`,
    `${p} cumple ${a} ${counted('es', a, { one: 'año', other: 'años' })} hoy.`,
  ],
  // French classes 0 with 1 as singular, unlike Spanish and Italian, so 0 and 1 give "an" and 2
  // gives "ans".
  fr: (p, a) => [
    `Joyeux anniversaire, ${p} !`,
    `${p} a ${a} ${counted('fr', a, { one: 'an', other: 'ans' })} aujourd’hui.`,
  ],
  it: (p, a) => [
    `Buon compleanno, ${p}!`,
    `${p} compie ${a} ${counted('it', a, { one: 'anno', other: 'anni' })} oggi.`,
  ],
  ja: (p, a) => [`${p}、お誕生日おめでとう！`, `${p}は今日で${a}歳になりました。`],
  // Counts the birthday rather than the years: an age of 3 reads as the third birthday.
  ko: (p, a) => [`${p}, 생일 축하해요!`, `오늘은 ${p}의 ${a}번째 생일입니다.`],
  nl: (p, a) => [`Gefeliciteerd, ${p}!`, `${p} wordt vandaag ${a}.`],
  // Three forms: 1 gives "rok", 2 to 4 give "lata", and 5 gives "lat" through the fallback. The
  // last digit alone does not decide: 22 gives "lata", but 12 and 21 give "lat".
  pl: (p, a) => [
    `Wszystkiego najlepszego, ${p}!`,
    `${p} kończy dziś ${a} ${counted('pl', a, { one: 'rok', few: 'lata', other: 'lat' })}.`,
  ],
  // The linking word "de" is part of the `other` form, because Romanian needs it from 20 on: 19
  // gives "19 ani" and 20 gives "20 de ani". Moving "de" into the sentence would spoil the smaller
  // numbers. 101 is `few` again and gives "101 ani".
  ro: (p, a) => [
    `La mulți ani, ${p}!`,
    `${p} împlinește azi ${a} ${counted('ro', a, { one: 'an', few: 'ani', other: 'de ani' })}.`,
  ],
  // Here 21 goes with 1, unlike in Polish: 1 and 21 give "год", 2 to 4 and 22 give "года", 5 and
  // 11 give "лет".
  ru: (p, a) => [
    `С днём рождения, ${p}!`,
    `${p} сегодня исполняется ${a} ${counted('ru', a, { one: 'год', few: 'года', other: 'лет' })}.`,
  ],
  th: (p, a) => [`สุขสันต์วันเกิด ${p}!`, `วันนี้ ${p} อายุครบ ${a} ปีแล้ว`],
  // Ukrainian sorts whole numbers as Russian does: 21 gives "рік", 22 gives "роки", and 14 gives
  // "років" through the fallback.
  uk: (p, a) => [
    `З днем народження, ${p}!`,
    `${p} сьогодні виповнюється ${a} ${counted('uk', a, { one: 'рік', few: 'роки', other: 'років' })}.`,
  ],
});

/**
 * The product's name is fixed in the text and stays in Latin letters in every language. Some
 * grammar hangs on it, such as the Korean particle 가 and the Romanian ending "-ul", so a different
 * name could not simply be swapped in.
 */
export const dribbixEnabledTexts = texts<[]>({
  en: () => ['Dribbix enabled', 'Your Dribbix now tops up the litter on its own.'],
  de: () => ['Dribbix aktiviert', 'Dein Dribbix füllt die Streu jetzt selbst nach.'],
  es: () => ['Dribbix activado', 'Tu Dribbix ahora rellena la arena por sí solo.'],
  fr: () => ['Dribbix activé', 'Votre Dribbix complète maintenant la litière tout seul.'],
  it: () => ['Dribbix attivato', 'Il tuo Dribbix ora rabbocca la lettiera da solo.'],
  ja: () => ['Dribbixが有効になりました', 'Dribbixが猫砂を自動で補充するようになりました。'],
  ko: () => ['Dribbix 사용 설정됨', '이제 Dribbix가 모래를 자동으로 보충합니다.'],
  nl: () => ['Dribbix ingeschakeld', 'Je Dribbix vult de kattenbakvulling nu zelf bij.'],
  pl: () => ['Dribbix włączony', 'Twój Dribbix sam uzupełnia teraz żwirek.'],
  ro: () => ['Dribbix activat', 'Dribbix-ul tău completează acum singur nisipul.'],
  ru: () => ['Dribbix включён', 'Теперь ваш Dribbix сам досыпает наполнитель.'],
  th: () => ['เปิดใช้ Dribbix แล้ว', 'ตอนนี้ Dribbix ของคุณเติมทรายแมวได้เอง'],
  uk: () => ['Dribbix увімкнено', 'Тепер ваш Dribbix сам досипає наповнювач.'],
});

/**
 * The second tip. It tells how to take the liner out, which the drawer-full text leaves unsaid
 * when it asks for the drawer to be emptied.
 */
export const emptyingDrawerTexts = texts<[]>({
  en: () => ['Tip: emptying the drawer', 'Tie the liner before you lift it out.'],
  de: () => ['Tipp: die Schublade leeren', 'Verknote den Beutel, bevor du ihn herausnimmst.'],
  es: () => ['Consejo: vaciar el cajón', 'Ata la bolsa antes de sacarla.'],
  fr: () => ['Astuce : vider le tiroir', 'Nouez le sac avant de le sortir.'],
  it: () => ['Consiglio: svuotare il cassetto', 'Chiudi il sacchetto con un nodo prima di estrarlo.'],
  ja: () => ['ヒント：ドロワーの空け方', 'ライナーは取り出す前に口を結んでください。'],
  ko: () => ['팁: 서랍 비우기', '봉투를 꺼내기 전에 입구를 묶어 주세요.'],
  nl: () => ['Tip: de lade legen', 'Knoop de zak dicht voordat je hem eruit haalt.'],
  pl: () => ['Porada: opróżnianie szuflady', 'Zawiąż worek, zanim go wyjmiesz.'],
  ro: () => ['Sfat: golirea sertarului', 'Leagă sacul înainte să-l scoți.'],
  ru: () => ['Совет: как опустошить ящик', 'Завяжите пакет, прежде чем доставать его.'],
  th: () => ['เคล็ดลับ: การเทลิ้นชัก', 'มัดปากถุงก่อนยกออกมา'],
  // The apostrophe is the typographic one, which does not end a single-quoted string; a straight
  // one would have to be escaped. The French and Italian texts further down use it in the same
  // way.
  uk: () => ['Порада: як спорожнити шухляду', 'Зав’яжіть пакет, перш ніж виймати його.'],
});

/**
 * The third tip. The monthly interval is only wording, written out in each language; nothing here
 * schedules the message or checks how much time has passed.
 */
export const deepCleaningTexts = texts<[]>({
  en: () => ['Tip: a deep clean', 'Once a month, wash the globe with mild soap.'],
  de: () => ['Tipp: eine Grundreinigung', 'Wasche die Kugel einmal im Monat mit milder Seife.'],
  es: () => ['Consejo: una limpieza a fondo', 'Una vez al mes, lava el globo con jabón suave.'],
  fr: () => ['Astuce : un nettoyage complet', 'Une fois par mois, lavez le globe au savon doux.'],
  it: () => ['Consiglio: una pulizia profonda', 'Una volta al mese, lava il globo con sapone delicato.'],
  ja: () => ['ヒント：念入りなお手入れ', '月に一度、グローブを中性洗剤で洗ってください。'],
  ko: () => ['팁: 꼼꼼한 청소', '한 달에 한 번 순한 비누로 글로브를 씻어 주세요.'],
  nl: () => ['Tip: een grondige schoonmaak', 'Was de bol eens per maand met milde zeep.'],
  pl: () => ['Porada: gruntowne czyszczenie', 'Raz w miesiącu umyj kulę łagodnym mydłem.'],
  ro: () => ['Sfat: o curățare temeinică', 'O dată pe lună, spală globul cu săpun delicat.'],
  ru: () => ['Совет: генеральная чистка', 'Раз в месяц мойте сферу мягким мылом.'],
  th: () => ['เคล็ดลับ: ทำความสะอาดอย่างละเอียด', 'เดือนละครั้ง ล้างโกลบด้วยสบู่อ่อน ๆ'],
  uk: () => ['Порада: генеральне чищення', 'Раз на місяць мийте сферу м’яким милом.'],
});

/**
 * The title speaks of today while the body leaves the time span open, and neither takes an
 * argument. Whoever raises the message has to make sure that the day fits, as the text cannot
 * adapt to it.
 */
export const noVisitsTexts = texts<[]>({
  en: () => ['No visits today', 'Nobody has used your litter box for a while.'],
  de: () => ['Heute keine Besuche', 'Dein Katzenklo wurde eine Weile nicht benutzt.'],
  es: () => ['Sin visitas hoy', 'Nadie ha usado tu arenero desde hace un rato.'],
  fr: () => ['Aucune visite aujourd’hui', 'Personne n’a utilisé votre bac depuis un moment.'],
  it: () => ['Nessuna visita oggi', 'Nessuno usa la tua lettiera da un po’.'],
  ja: () => ['今日は利用がありません', 'しばらくの間、トイレが使われていません。'],
  ko: () => ['오늘 방문 없음', '한동안 아무도 화장실을 사용하지 않았습니다.'],
  nl: () => ['Vandaag geen bezoekjes', 'Je kattenbak is al een tijdje niet gebruikt.'],
  pl: () => ['Dziś bez wizyt', 'Od jakiegoś czasu nikt nie korzystał z Twojej kuwety.'],
  ro: () => ['Nicio vizită azi', 'Nimeni nu ți-a folosit litiera de ceva vreme.'],
  ru: () => ['Сегодня без посещений', 'Вашим лотком уже какое-то время никто не пользовался.'],
  th: () => ['วันนี้ไม่มีการใช้งาน', 'ไม่มีใครใช้กระบะทรายของคุณมาสักพักแล้ว'],
  uk: () => ['Сьогодні без відвідувань', 'Вашим лотком уже деякий час ніхто не користувався.'],
});

/**
 * Each title contains the tab's name in that language, so renaming the tab in a translation of the
 * app means changing the title here as well.
 */
export const petsTabTexts = texts<[]>({
  en: () => ['Meet the pets tab', 'Add your cats to see their weights and visits.'],
  de: () => [
    'Entdecke den Tab „Haustiere“',
    'Füge deine Katzen hinzu, um ihr Gewicht und ihre Besuche zu sehen.',
  ],
  es: () => ['Descubre la pestaña Mascotas', 'Añade tus gatos para ver su peso y sus visitas.'],
  fr: () => ['Découvrez l’onglet Animaux', 'Ajoutez vos chats pour suivre leur poids et leurs visites.'],
  it: () => ['Scopri la scheda Animali', 'Aggiungi i tuoi gatti per vederne il peso e le visite.'],
  ja: () => ['ペットタブのご紹介', '猫を登録すると、体重やトイレの利用を確認できます。'],
  ko: () => ['반려동물 탭을 만나 보세요', '고양이를 추가하면 체중과 방문 기록을 볼 수 있습니다.'],
  nl: () => [
    'Maak kennis met het tabblad Huisdieren',
    'Voeg je katten toe om hun gewicht en bezoekjes te zien.',
  ],
  pl: () => ['Poznaj kartę Zwierzęta', 'Dodaj swoje koty, aby widzieć ich wagę i wizyty.'],
  ro: () => ['Descoperă fila Animale', 'Adaugă-ți pisicile ca să le vezi greutatea și vizitele.'],
  ru: () => ['Знакомьтесь: вкладка «Питомцы»', 'Добавьте своих кошек, чтобы видеть их вес и посещения.'],
  th: () => ['รู้จักแท็บสัตว์เลี้ยง', 'เพิ่มแมวของคุณเพื่อดูน้ำหนักและการเข้าใช้'],
  uk: () => ['Знайомтеся: вкладка «Улюбленці»', 'Додайте своїх котів, щоб бачити їхню вагу та відвідування.'],
});

/**
 * The number appears in the title alone, as plain digits without thousands separators: 1000 gives
 * "1000 scoops saved".
 */
export const scoopsSavedTexts = texts<[scoops: number]>({
  en: (n) => [`${n} scoops saved`, 'That is a lot of scooping you did not do.'],
  de: (n) => [`${n}-mal Schaufeln gespart`, 'So oft musstest du nicht selbst schaufeln.'],
  es: (n) => [`${n} limpiezas ahorradas`, 'Son muchas veces que no has tenido que limpiar el arenero.'],
  fr: (n) => [`${n} pelletages évités`, 'Voilà bien des pelletages que vous n’avez pas faits.'],
  it: (n) => [`${n} palettate risparmiate`, 'Sono tante palettate che non hai dovuto fare.'],
  ja: (n) => [`${n}回のすくい取りを節約`, 'それだけのすくい取りをしなくて済みました。'],
  ko: (n) => [`${n}번의 모래 치우기 절약`, '그만큼 직접 치우지 않아도 되었습니다.'],
  nl: (n) => [`${n} keer scheppen bespaard`, 'Dat is een hoop scheppen dat je niet hoefde te doen.'],
  // The number follows a colon, so the noun keeps one form for every count and `counted` is not
  // needed. Romanian, Russian and Ukrainian do the same below.
  pl: (n) => [`Oszczędzone sprzątania kuwety: ${n}`, 'To mnóstwo sprzątania, którego nie trzeba było robić.'],
  ro: (n) => [
    `Curățări economisite: ${n}`,
    'Asta înseamnă multă curățenie pe care n-a mai trebuit s-o faci.',
  ],
  ru: (n) => [`Сэкономлено уборок: ${n}`, 'Столько раз вам не пришлось убирать лоток.'],
  th: (n) => [`ประหยัดการตักทรายไป ${n} ครั้ง`, 'นั่นคือการตักทรายมากมายที่คุณไม่ต้องทำเอง'],
  uk: (n) => [`Заощаджено прибирань: ${n}`, 'Стільки разів вам не довелося прибирати лоток.'],
});

/**
 * The two years are part of the wording in each language, sometimes as a word and sometimes as a
 * digit. Another anniversary would need a table of its own or a number argument with plural forms,
 * as in the birthday texts.
 */
export const twoYearsTexts = texts<[]>({
  en: () => ['Two years together', 'Thanks for two years with Korvane.'],
  de: () => ['Zwei Jahre zusammen', 'Danke für zwei Jahre mit Korvane.'],
  es: () => ['Dos años juntos', 'Gracias por dos años con Korvane.'],
  fr: () => ['Deux ans ensemble', 'Merci pour ces deux années avec Korvane.'],
  it: () => ['Due anni insieme', 'Grazie per questi due anni con Korvane.'],
  ja: () => ['ご利用2周年', 'Korvaneをご利用いただき2年になります。ありがとうございます。'],
  // The particle 과 is the form used after a final consonant; a brand name ending in a vowel sound
  // would take 와.
  ko: () => ['함께한 2년', 'Korvane과 함께한 2년, 감사합니다.'],
  nl: () => ['Twee jaar samen', 'Bedankt voor twee jaar met Korvane.'],
  pl: () => ['Dwa lata razem', 'Dziękujemy za dwa lata z Korvane.'],
  ro: () => ['Doi ani împreună', 'Îți mulțumim pentru doi ani alături de Korvane.'],
  ru: () => ['Два года вместе', 'Спасибо за два года с Korvane.'],
  th: () => ['สองปีที่อยู่ด้วยกัน', 'ขอบคุณที่อยู่กับ Korvane มาสองปี'],
  uk: () => ['Два роки разом', 'Дякуємо за два роки з Korvane.'],
});
