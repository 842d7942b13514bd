// The demo catalogue and accounts. Every title, name and story is invented.

export interface SeedCategory {
  id: number;
  title: string;
  titleAr: string;
  slug: string;
}

export interface SeedPerson {
  id: number;
  fullname: string;
  fullnameAr: string;
  slug: string;
}

export interface SeedProduction {
  id: number;
  title: string;
  slug: string;
}

interface SeedTitle {
  id: number;
  title: string;
  titleAr: string;
  slug: string;
  releaseYear: number;
  summary: string;
  summaryAr: string;
  /** Minutes: the running time of a film, the length of one episode of a series. */
  duration: number;
  viewCount: number;
  popularityScore: number;
  productionId: number;
  directorId: number;
  categoryIds: number[];
  actorIds: number[];
  /** The poster address answers 404, as a picture deleted from a CDN would. */
  posterMissing?: boolean;
}

export interface SeedFilm extends SeedTitle {
  parentId: number | null;
  /** The service has no stream source for it: its server list is empty. */
  noSources?: boolean;
  /** After its two sources come two that no player can open (ids 200 and 201). */
  unplayableSources?: boolean;
  /** Its HLS source offers French and Arabic subtitles and two audio renditions. */
  withTracks?: boolean;
}

/** One episode of a series whose episode list is written out. */
export interface SeedEpisode {
  season: number;
  number: number;
  /** The service has no stream source for it: its server list is empty. */
  noSources?: boolean;
  /** Its streams last this many seconds rather than the series' running time. */
  seconds?: number;
}

export interface SeedSerie extends SeedTitle {
  /** `number_seasons` as the service sends it, whatever seasons the episodes are in. */
  seasons: number;
  /**
   * A number: every season from 1 to `seasons` has that many episodes, listed in
   * season order. A list: the episodes in the order the answer lists them.
   */
  episodes: number | SeedEpisode[];
}

/** A sponsored entry that is neither a film nor a series: the app leaves it out. */
export interface SeedEvent {
  id: number;
  title: string;
  titleAr: string;
  slug: string;
  summary: string;
  summaryAr: string;
  startsAt: string;
}

export interface SeedAccount {
  id: string;
  email: string | null;
  mobileNumber: string;
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  active: boolean;
}

export const DEMO_PASSWORD = 'zorvel2026';

export const seedAccounts: SeedAccount[] = [
  {
    id: '1',
    email: 'yassine.amrani@example.com',
    mobileNumber: '+212600000001',
    firstName: 'Yassine',
    lastName: 'Amrani',
    gender: 'masculine',
    dateOfBirth: '1990-05-01',
    active: true,
  },
  {
    id: '2',
    email: null,
    mobileNumber: '+212600000002',
    firstName: 'Tiziri',
    lastName: 'Ouhadou',
    gender: 'feminine',
    dateOfBirth: '1996-11-23',
    active: false,
  },
];

export const categories: SeedCategory[] = [
  { id: 1, title: 'Drame', titleAr: 'دراما', slug: 'drame' },
  { id: 2, title: 'Comédie', titleAr: 'كوميديا', slug: 'comedie' },
  { id: 3, title: 'Aventure', titleAr: 'مغامرة', slug: 'aventure' },
  { id: 4, title: 'Romance', titleAr: 'رومانسية', slug: 'romance' },
  { id: 5, title: 'Histoire', titleAr: 'تاريخ', slug: 'histoire' },
  { id: 6, title: 'Fantastique', titleAr: 'فانتازيا', slug: 'fantastique' },
  { id: 7, title: 'Thriller', titleAr: 'إثارة', slug: 'thriller' },
  { id: 8, title: 'Documentaire', titleAr: 'وثائقي', slug: 'documentaire' },
  { id: 9, title: 'Famille', titleAr: 'عائلي', slug: 'famille' },
];

export const actors: SeedPerson[] = [
  { id: 1, fullname: 'Itto Ouhammou', fullnameAr: 'إيطو أوحمو', slug: 'itto-ouhammou' },
  {
    id: 2,
    fullname: 'Massinissa Aït Ali',
    fullnameAr: 'ماسينيسا آيت علي',
    slug: 'massinissa-ait-ali',
  },
  {
    id: 3,
    fullname: 'Tilelli Nait Brahim',
    fullnameAr: 'تيليلي نايت إبراهيم',
    slug: 'tilelli-nait-brahim',
  },
  { id: 4, fullname: 'Juba Azdad', fullnameAr: 'يوبا أزداد', slug: 'juba-azdad' },
  { id: 5, fullname: 'Tanirt Oubella', fullnameAr: 'تانيرت أوبلا', slug: 'tanirt-oubella' },
  { id: 6, fullname: 'Idir Amellal', fullnameAr: 'إيدير أملال', slug: 'idir-amellal' },
  { id: 7, fullname: 'Dihya Ouzzine', fullnameAr: 'ديهيا أوزين', slug: 'dihya-ouzzine' },
  { id: 8, fullname: 'Aksel Oumouloud', fullnameAr: 'أكسل أومولود', slug: 'aksel-oumouloud' },
  { id: 9, fullname: 'Thiziri Bouaddou', fullnameAr: 'تيزيري بوعدو', slug: 'thiziri-bouaddou' },
  {
    id: 10,
    fullname: 'Amayas Ait Lahcen',
    fullnameAr: 'أماياس آيت لحسن',
    slug: 'amayas-ait-lahcen',
  },
];

export const directors: SeedPerson[] = [
  {
    id: 1,
    fullname: 'Lahcen Ait Ouarab',
    fullnameAr: 'لحسن آيت واعراب',
    slug: 'lahcen-ait-ouarab',
  },
  { id: 2, fullname: 'Fadma Agouram', fullnameAr: 'فاضمة أكورام', slug: 'fadma-agouram' },
  { id: 3, fullname: 'Mourad Amezian', fullnameAr: 'مراد أمزيان', slug: 'mourad-amezian' },
  { id: 4, fullname: 'Nadia Tizgui', fullnameAr: 'نادية تيزكي', slug: 'nadia-tizgui' },
];

export const productions: SeedProduction[] = [
  { id: 1, title: 'Tafukt Films', slug: 'tafukt-films' },
  { id: 2, title: 'Imal Productions', slug: 'imal-productions' },
  { id: 3, title: 'Azul Studio', slug: 'azul-studio' },
];

export const films: SeedFilm[] = [
  {
    id: 1,
    title: 'Tafsut n Udrar',
    titleAr: 'تافسوت ن أدرار',
    slug: 'tafsut-n-udrar',
    releaseYear: 2019,
    summary:
      'Au cœur du Haut Atlas, une institutrice revient dans son village natal et rouvre une école fermée depuis vingt ans.',
    summaryAr:
      'في قلب الأطلس الكبير، تعود معلمة إلى قريتها الأصلية لتعيد فتح مدرسة مغلقة منذ عشرين عامًا.',
    duration: 104,
    viewCount: 48210,
    popularityScore: 8.4,
    productionId: 1,
    directorId: 2,
    categoryIds: [1, 9],
    actorIds: [1, 4, 6],
    parentId: null,
  },
  {
    id: 2,
    title: 'Asif n Tmazirt',
    titleAr: 'أسيف ن تمازيرت',
    slug: 'asif-n-tmazirt',
    releaseYear: 2021,
    summary:
      'Deux frères que tout oppose doivent sauver le moulin familial avant la crue du printemps.',
    summaryAr: 'على أخوين لا يجمعهما شيء أن ينقذا طاحونة العائلة قبل فيضان الربيع.',
    duration: 97,
    viewCount: 31877,
    popularityScore: 7.6,
    productionId: 2,
    directorId: 1,
    categoryIds: [1, 9],
    actorIds: [2, 8],
    parentId: null,
  },
  {
    id: 3,
    title: 'Tiziri',
    titleAr: 'تيزيري',
    slug: 'tiziri',
    releaseYear: 2018,
    summary:
      "Une chanteuse d'ahwach et un luthier de Tiznit se retrouvent chaque pleine lune sur la même terrasse.",
    summaryAr: 'مغنية أحواش وصانع آلات من تيزنيت يلتقيان كل ليلة بدر على السطح نفسه.',
    duration: 92,
    viewCount: 55402,
    popularityScore: 8,
    productionId: 3,
    directorId: 4,
    categoryIds: [4, 1],
    actorIds: [9, 2],
    parentId: null,
  },
  {
    id: 4,
    title: 'Amnay',
    titleAr: 'أمناي',
    slug: 'amnay',
    releaseYear: 2020,
    summary:
      'Un jeune cavalier traverse le désert pour porter un message qui pourrait éviter une guerre entre deux tribus.',
    summaryAr: 'فارس شاب يعبر الصحراء حاملاً رسالة قد تمنع حربًا بين قبيلتين.',
    duration: 118,
    viewCount: 40390,
    popularityScore: 7.9,
    productionId: 1,
    directorId: 3,
    categoryIds: [3, 5],
    actorIds: [4, 10, 7],
    parentId: null,
    withTracks: true,
  },
  {
    id: 5,
    title: 'Aghbalu',
    titleAr: 'أغبالو',
    slug: 'aghbalu',
    releaseYear: 2017,
    summary:
      "Quand la source du village se tarit, une vieille femme est la seule à se souvenir de l'ancien chemin de l'eau.",
    summaryAr: 'حين تجف عين القرية، تبقى امرأة عجوز وحدها تتذكر طريق الماء القديم.',
    duration: 88,
    viewCount: 12954,
    popularityScore: 6.8,
    productionId: 2,
    directorId: 2,
    categoryIds: [1],
    actorIds: [1, 3],
    parentId: null,
    // The spring has run dry: no server to list.
    noSources: true,
  },
  {
    id: 6,
    title: 'Tislit n Wanzar',
    titleAr: 'تيسليت ن وانزار',
    slug: 'tislit-n-wanzar',
    releaseYear: 2022,
    summary:
      'Une légende ancienne prend vie lorsque la pluie refuse de tomber sur la vallée du Souss.',
    summaryAr: 'أسطورة قديمة تعود إلى الحياة حين يمتنع المطر عن السقوط على وادي سوس.',
    duration: 101,
    viewCount: 36620,
    popularityScore: 7.3,
    productionId: 3,
    directorId: 1,
    categoryIds: [6, 9],
    actorIds: [3, 5, 6],
    parentId: null,
  },
  {
    id: 7,
    title: 'Ayyur',
    titleAr: 'أيور',
    slug: 'ayyur',
    releaseYear: 2016,
    summary: "Un astronome amateur persuade tout son douar qu'une éclipse va changer leur destin.",
    summaryAr: 'فلكي هاوٍ يقنع دوّاره بأكمله بأن كسوفًا سيغيّر مصيرهم.',
    duration: 86,
    viewCount: 22318,
    popularityScore: 7,
    productionId: 2,
    directorId: 3,
    categoryIds: [2],
    actorIds: [8, 10],
    parentId: null,
    unplayableSources: true,
  },
  {
    id: 8,
    title: 'Tamurt Inu',
    titleAr: 'تامورت إينو',
    slug: 'tamurt-inu',
    releaseYear: 2023,
    summary:
      'Après trente ans en France, Moha revient à Tinghir et découvre que sa maison abrite une coopérative de femmes.',
    summaryAr:
      'بعد ثلاثين عامًا في فرنسا، يعود موحا إلى تنغير ليكتشف أن بيته صار مقرًا لتعاونية نسائية.',
    duration: 109,
    viewCount: 61045,
    popularityScore: 8.7,
    productionId: 1,
    directorId: 4,
    categoryIds: [1, 2],
    actorIds: [6, 1, 7],
    parentId: null,
  },
  {
    id: 9,
    title: 'Asmun',
    titleAr: 'أسمون',
    slug: 'asmun',
    releaseYear: 2024,
    summary:
      "Deux chauffeurs de taxi rivaux d'Agadir doivent partager la même voiture pendant une semaine.",
    summaryAr: 'سائقا أجرة متنافسان من أكادير مضطران لتقاسم السيارة نفسها طوال أسبوع.',
    duration: 94,
    viewCount: 58733,
    popularityScore: 7.5,
    productionId: 3,
    directorId: 3,
    categoryIds: [2],
    actorIds: [2, 4],
    parentId: null,
  },
  {
    id: 10,
    title: 'Tawwurt',
    titleAr: 'تاوّورت',
    slug: 'tawwurt',
    releaseYear: 2021,
    summary:
      "Une porte ancienne découverte sous un grenier collectif attire des visiteurs qui n'auraient jamais dû venir.",
    summaryAr: 'باب قديم يُكتشف تحت مخزن جماعي فيجذب زوارًا ما كان ينبغي لهم أن يأتوا.',
    duration: 99,
    viewCount: 27561,
    popularityScore: 6.9,
    productionId: 2,
    directorId: 1,
    categoryIds: [7],
    actorIds: [7, 8, 9],
    parentId: null,
  },
  {
    id: 11,
    title: 'Anzar',
    titleAr: 'أنزار',
    slug: 'anzar',
    releaseYear: 2015,
    summary:
      'Dans un village assoiffé, une jeune fille défie l’esprit de la pluie pour sauver les siens.',
    summaryAr: 'في قرية عطشى، تتحدى فتاة شابة روح المطر لإنقاذ أهلها.',
    duration: 112,
    viewCount: 70218,
    popularityScore: 8.9,
    productionId: 1,
    directorId: 2,
    categoryIds: [6, 5],
    actorIds: [5, 1, 10],
    parentId: null,
  },
  {
    id: 12,
    title: 'Anzar 2 : Le retour',
    titleAr: 'أنزار 2: العودة',
    slug: 'anzar-2-le-retour',
    releaseYear: 2025,
    summary:
      'Dix ans plus tard, la pluie revient trop fort et Tanirt doit retrouver l’esprit qu’elle a vaincu.',
    summaryAr: 'بعد عشر سنوات، يعود المطر بقوة مفرطة وعلى تانيرت أن تجد الروح التي هزمتها.',
    duration: 115,
    viewCount: 44107,
    popularityScore: 7.8,
    productionId: 1,
    directorId: 2,
    categoryIds: [6, 3],
    actorIds: [5, 10, 3],
    parentId: 11,
  },
  {
    id: 13,
    title: 'Tafukt',
    titleAr: 'تافوكت',
    slug: 'tafukt',
    releaseYear: 2020,
    summary:
      "Un an avec les bergers transhumants de l'Atlas, du premier soleil d'hiver aux pâturages d'été.",
    summaryAr: 'عام مع الرعاة الرحّل في الأطلس، من أول شمس الشتاء إلى مراعي الصيف.',
    duration: 78,
    viewCount: 9876,
    popularityScore: 7.2,
    productionId: 3,
    directorId: 4,
    categoryIds: [8],
    actorIds: [],
    parentId: null,
  },
  {
    id: 14,
    title: 'Tagant',
    titleAr: 'تاكانت',
    slug: 'tagant',
    releaseYear: 2024,
    summary:
      "Une garde forestière d'Azrou piste les braconniers de cèdres et découvre que son propre frère les guide à travers la montagne.",
    summaryAr:
      'حارسة غابات في أزرو تتعقب مهربي خشب الأرز، فتكتشف أن أخاها هو من يدلهم على مسالك الجبل.',
    duration: 106,
    viewCount: 64380,
    popularityScore: 8.2,
    productionId: 2,
    directorId: 1,
    categoryIds: [7, 1],
    actorIds: [7, 4, 6],
    parentId: null,
    posterMissing: true,
  },
  {
    id: 15,
    title:
      "Ifri n Imedyazen : la grotte où les poètes d'Imilchil venaient chanter leurs amours perdues",
    titleAr: 'إفري ن إمديازن: المغارة التي كان شعراء إملشيل يأتونها ليغنوا حبهم الضائع',
    slug: 'ifri-n-imedyazen',
    releaseYear: 2023,
    summary:
      "Chaque année, à la veille du moussem des fiancés, un vieux poète d'Imilchil disparaît dans la grotte d'Ifri. Sa petite-fille, ingénieure du son revenue de Casablanca, descend le chercher avec un magnétophone et découvre des décennies de chants que les parois ont gardés en mémoire.",
    summaryAr:
      'كل عام، عشية موسم الخطوبة، يختفي شاعر عجوز من إملشيل داخل مغارة إفري. تنزل حفيدته، مهندسة الصوت العائدة من الدار البيضاء، للبحث عنه حاملة آلة تسجيل، فتكتشف عقودًا من الأغاني التي حفظتها جدران المغارة في ذاكرتها.',
    duration: 124,
    viewCount: 38950,
    popularityScore: 7.7,
    productionId: 3,
    directorId: 4,
    categoryIds: [1, 4, 6],
    actorIds: [3, 6, 9],
    parentId: null,
  },
  {
    id: 16,
    title: 'Yennayer',
    titleAr: 'يناير',
    slug: 'yennayer',
    releaseYear: 2025,
    // Exactly 150 UTF-16 units in both languages: shown whole on a search card.
    summary:
      'Le soir de Yennayer, une famille de Tiznit attend l’oncle parti depuis dix ans. Il arrive enfin avec sa fiancée, deux chèvres et un bien lourd secret.',
    summaryAr:
      'في ليلة يناير، تنتظر عائلة من تيزنيت العم الغائب منذ عشر سنوات. يصل أخيرًا ومعه خطيبة وثلاث ماعز وسر دفين لم يبح به لأحد، فتنقلب السهرة رأسًا على عقب.',
    duration: 91,
    viewCount: 25400,
    popularityScore: 7.1,
    productionId: 1,
    directorId: 3,
    categoryIds: [2, 9],
    actorIds: [8, 5, 1],
    parentId: null,
  },
  // Titles written in Tifinagh, in both fields: the script reads left to right
  // under Arabic too. Its synopses mix it with French or Arabic.
  {
    id: 17,
    title: 'ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ',
    titleAr: 'ⴰⵎⵓⴷⴷⵓ ⵏ ⵜⴰⴼⵓⴽⵜ',
    slug: 'amuddu-n-tafukt',
    releaseYear: 2026,
    summary:
      '« ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ » : à Tafraout, une cheffe de chœur apprend à ses élèves à écrire leurs chansons en tifinagh avant Yennayer.',
    summaryAr:
      '« ⵜⴰⵎⵓⵔⵜ ⵉⵏⵓ »: في تافراوت، تعلّم قائدة جوقة تلاميذها كتابة أغانيهم بحروف تيفيناغ قبل حلول يناير.',
    duration: 97,
    viewCount: 9120,
    popularityScore: 7.4,
    productionId: 3,
    directorId: 2,
    categoryIds: [1, 9],
    actorIds: [3, 7],
    parentId: null,
  },
  {
    id: 18,
    // 21 UTF-16 units (Tifinagh letters and spaces): the collapsed header keeps 20, then "...".
    title: 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏⵓ',
    titleAr: 'ⵜⵉⵏⴼⵓⵙⵉⵏ ⵏ ⵜⵎⵖⴰⵔⵜ ⵉⵏⵓ',
    slug: 'tinfusin-n-tmghart-inu',
    releaseYear: 2025,
    summary:
      'À Tinghir, une grand-mère écrit chaque soir dans un cahier d’écolier les ⵜⵉⵏⴼⵓⵙⵉⵏ que ses petits-enfants lui réclament.',
    summaryAr: 'في تنغير، تكتب جدة كل مساء في دفتر مدرسي الـ ⵜⵉⵏⴼⵓⵙⵉⵏ التي يطلبها أحفادها.',
    duration: 88,
    viewCount: 7340,
    popularityScore: 7,
    productionId: 1,
    directorId: 4,
    categoryIds: [9, 6],
    actorIds: [1, 9],
    parentId: null,
  },
];

// Series ids overlap film ids on purpose: the service numbers the two kinds apart.
export const series: SeedSerie[] = [
  {
    id: 1,
    title: 'Ighbula',
    titleAr: 'إغبولا',
    slug: 'ighbula',
    releaseYear: 2019,
    summary:
      "Trois familles d'une oasis se disputent l'eau, la terre et les secrets de leurs ancêtres.",
    summaryAr: 'ثلاث عائلات في واحة تتنازع على الماء والأرض وأسرار الأجداد.',
    duration: 45,
    viewCount: 83412,
    popularityScore: 8.6,
    productionId: 1,
    directorId: 1,
    categoryIds: [1, 9],
    actorIds: [1, 2, 3, 6],
    seasons: 3,
    episodes: 3,
  },
  {
    id: 2,
    title: 'Tagmatt',
    titleAr: 'تاكمات',
    slug: 'tagmatt',
    releaseYear: 2021,
    summary:
      'Quatre cousins ouvrent un café-restaurant à Ouarzazate avec plus d’idées que de clients.',
    summaryAr: 'أربعة أبناء عمومة يفتحون مقهى ومطعمًا في ورزازات بأفكار تفوق عدد الزبائن.',
    duration: 30,
    viewCount: 52670,
    popularityScore: 7.4,
    productionId: 3,
    directorId: 3,
    categoryIds: [2, 9],
    actorIds: [4, 8, 10],
    seasons: 2,
    episodes: 3,
  },
  {
    id: 3,
    title: 'Tudert',
    titleAr: 'تودرت',
    slug: 'tudert',
    releaseYear: 2022,
    summary:
      'La vie d’une sage-femme de montagne, entre naissances, tempêtes et choix impossibles.',
    summaryAr: 'حياة قابلة في الجبل بين الولادات والعواصف والاختيارات المستحيلة.',
    duration: 42,
    viewCount: 47115,
    popularityScore: 8.1,
    productionId: 2,
    directorId: 4,
    categoryIds: [1, 4],
    actorIds: [9, 6],
    seasons: 2,
    episodes: 3,
  },
  {
    id: 4,
    title: 'Imnayen',
    titleAr: 'إمناين',
    slug: 'imnayen',
    releaseYear: 2018,
    summary:
      'Au XIXe siècle, une troupe de cavaliers protège les caravanes entre Tata et Tombouctou.',
    summaryAr: 'في القرن التاسع عشر، تحمي فرقة من الفرسان القوافل بين طاطا وتمبكتو.',
    duration: 50,
    viewCount: 66904,
    popularityScore: 8.3,
    productionId: 1,
    directorId: 3,
    categoryIds: [5, 3],
    actorIds: [2, 4, 7, 10],
    seasons: 3,
    episodes: 3,
  },
  {
    id: 5,
    title: 'Tizi',
    titleAr: 'تيزي',
    slug: 'tizi',
    releaseYear: 2023,
    summary:
      'Une inspectrice enquête sur des disparitions au col du Tichka, là où la route ne dort jamais.',
    summaryAr: 'محققة تبحث في حالات اختفاء عند ممر تيشكا، حيث لا تنام الطريق أبدًا.',
    duration: 44,
    viewCount: 58021,
    popularityScore: 7.7,
    productionId: 2,
    directorId: 2,
    categoryIds: [7],
    actorIds: [7, 5, 8],
    seasons: 2,
    episodes: 3,
  },
  {
    id: 6,
    title: 'Timucuha',
    titleAr: 'تيموشوها',
    slug: 'timucuha',
    releaseYear: 2024,
    summary:
      'Chaque soir, une grand-mère raconte un conte que ses petits-enfants voient prendre vie.',
    summaryAr: 'كل مساء، تحكي جدة حكاية يراها أحفادها تنبض بالحياة.',
    duration: 25,
    viewCount: 29840,
    popularityScore: 9,
    productionId: 3,
    directorId: 4,
    categoryIds: [9, 6],
    actorIds: [1, 3],
    seasons: 2,
    episodes: 3,
  },
  {
    id: 7,
    title:
      'Izlan n Wasif : les chants de la rivière qui traversait les sept villages du Haut Atlas',
    titleAr: 'إزلان ن واسيف: أغاني النهر الذي كان يعبر القرى السبع في الأطلس الكبير',
    slug: 'izlan-n-wasif',
    releaseYear: 2025,
    summary:
      "Quand un barrage menace d'engloutir la vallée, sept villages qui ne se parlaient plus depuis une vieille querelle d'irrigation doivent s'unir. Une saison après l'autre, la rivière raconte leurs mariages, leurs procès, leurs fêtes d'ahidous et la lente naissance d'une coopérative que personne n'attendait.",
    summaryAr:
      'حين يهدد سد بإغراق الوادي، على سبع قرى لم تتبادل الكلام منذ خلاف قديم على مياه السقي أن تتحد. موسمًا بعد موسم، يروي النهر أعراسها ومحاكماتها وحفلات أحيدوس فيها، والولادة البطيئة لتعاونية لم يكن أحد ينتظرها.',
    duration: 48,
    viewCount: 61200,
    popularityScore: 8.5,
    productionId: 2,
    directorId: 1,
    categoryIds: [1, 5],
    actorIds: [6, 3, 2, 9],
    seasons: 2,
    episodes: 4,
  },
  {
    id: 8,
    title: 'Tayri',
    titleAr: 'تايري',
    slug: 'tayri',
    releaseYear: 2024,
    // 151 UTF-16 units: a search card shows the first 150, then "...".
    summary:
      'Nora, vétérinaire à Khénifra, et Idder, éleveur têtu du plateau, se disputent chaque semaine au souk. Leurs familles, elles, ont déjà fixé le mariage !',
    summaryAr:
      'نورة طبيبة بيطرية في خنيفرة، وإيدر مربي ماشية عنيد من الهضبة، يتشاجران كل أسبوع في السوق، بينما حددت العائلتان موعد العرس.',
    duration: 35,
    viewCount: 40120,
    popularityScore: 7.6,
    productionId: 3,
    directorId: 2,
    categoryIds: [4, 2],
    actorIds: [9, 8, 5],
    seasons: 3,
    episodes: 3,
  },
  {
    id: 9,
    title: 'Amuddu',
    titleAr: 'أمودو',
    slug: 'amuddu',
    releaseYear: 2022,
    summary:
      "Un photographe et sa fille parcourent le Maroc amazigh en camionnette, d'Imlil à Figuig, à la rencontre de ceux qui gardent les métiers anciens.",
    summaryAr:
      'مصور وابنته يجوبان المغرب الأمازيغي في شاحنة صغيرة، من إمليل إلى فكيك، للقاء من يحفظون الحرف القديمة.',
    duration: 26,
    viewCount: 18650,
    popularityScore: 8,
    productionId: 1,
    directorId: 4,
    categoryIds: [8, 3],
    actorIds: [],
    // What a service that lists episodes in upload order sends: season 3 first,
    // season 1 numbered 3, 1, 2, a bonus filed under season 0 (never shown), one
    // episode not yet encoded, and a fourth season announced with nothing in it.
    seasons: 4,
    episodes: [
      { season: 3, number: 1 },
      // The last episode, as short: nothing follows it.
      { season: 3, number: 2, seconds: 25 },
      // Short, to be played to its end: the next episode follows it.
      { season: 1, number: 3, seconds: 25 },
      { season: 1, number: 1 },
      { season: 1, number: 2 },
      { season: 0, number: 1 },
      { season: 2, number: 1 },
      { season: 2, number: 2, noSources: true },
      { season: 2, number: 3 },
    ],
  },
  {
    id: 10,
    // Exactly 20 UTF-16 units (Tifinagh letters and spaces): shown whole in the collapsed header.
    title: 'ⵉⵣⵍⴰⵏ ⵏ ⵓⴷⵔⴰⵔ ⴰⵎⵇⵔⴰⵏ',
    titleAr: 'ⵉⵣⵍⴰⵏ ⵏ ⵓⴷⵔⴰⵔ ⴰⵎⵇⵔⴰⵏ',
    slug: 'izlan-n-udrar-ameqran',
    releaseYear: 2026,
    summary:
      'Une chorale d’Imilchil parcourt le Haut Atlas pour recueillir les ⵉⵣⵍⴰⵏ des anciens avant qu’ils ne se perdent.',
    summaryAr: 'جوقة من إملشيل تجوب الأطلس الكبير لتجمع ⵉⵣⵍⴰⵏ الشيوخ قبل أن تضيع.',
    duration: 40,
    viewCount: 8210,
    popularityScore: 7.5,
    productionId: 2,
    directorId: 1,
    categoryIds: [8, 5],
    actorIds: [6, 2],
    seasons: 2,
    episodes: 1,
  },
];

/** Episode titles, handed out in turn. */
export const episodeTitles: [string, string][] = [
  ['Tiwizi', 'تيويزي'],
  ['Asfel', 'أسفل'],
  ['Tamghra', 'تامغرا'],
  ['Imensi', 'إمنسي'],
  ['Azref', 'أزرف'],
  ['Tilelli', 'تيليلي'],
  ['Asegwas', 'أسكواس'],
  ['Tawada', 'تاوادا'],
  ['Anebdu', 'أنبدو'],
  ['Tagrest', 'تاكرست'],
  ['Tafrawt', 'تافراوت'],
  ['Amarg', 'أمارك'],
  ['Tasafut', 'تاسافوت'],
];

export const events: SeedEvent[] = [
  {
    id: 1,
    title: 'Nuits d’Izuran : concert en direct',
    titleAr: 'ليالي إزوران: حفل مباشر',
    slug: 'nuits-d-izuran',
    summary:
      "Trois nuits de concerts en direct depuis la place Al Amal d'Agadir : rrways, ahwach et nouvelles voix du Souss.",
    summaryAr:
      'ثلاث ليال من الحفلات المباشرة من ساحة الأمل بأكادير: الروايس وأحواش وأصوات جديدة من سوس.',
    startsAt: '2026-07-02T20:00:00Z',
  },
];

// A series first and a film second: the browser tests open one from each of the
// first two pages. The event is neither kind and never reaches the carousel.
export const sponsored: { kind: 'movie' | 'serie' | 'event'; id: number }[] = [
  { kind: 'serie', id: 5 },
  { kind: 'movie', id: 12 },
  { kind: 'event', id: 1 },
  { kind: 'serie', id: 7 },
  { kind: 'movie', id: 8 },
  { kind: 'serie', id: 1 },
  { kind: 'movie', id: 15 },
  { kind: 'serie', id: 6 },
];
