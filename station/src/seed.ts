/*
 * Turns constant tables into complete in-memory records, with buildSeed as the entry point that
 * assembles them. Members, programmes, topics and comments refer to each other by plain hash
 * strings, and nothing here checks those links, so a renamed hash has to be changed everywhere it
 * is used. Ids are derived from table content and position, which makes them the same on each
 * build, while community timestamps are counted back from the time passed in. Records are created
 * anew on each call, so changes to a list, a Set or a top-level field of one seed do not reach the
 * next.
 */
import { createHash } from 'node:crypto';

import type { Account, Comment, Program, Role, SupporterInfo, Topic } from './types';

// The seed the station starts with and goes back to on reset: roles, the three seed accounts,
// the station's team and community members, a full week of programmes and the forum.

export interface SeedData {
  roles: Role[];
  accounts: Account[];
  programs: Program[];
  /**
   * Authors appear only as account hashes, so topics and comments make sense only next to the
   * accounts list from the same build.
   */
  topics: Topic[];
  /**
   * Top-level comments and replies share this flat list; parentHash tells them apart.
   */
  comments: Comment[];
}

/**
 * The values go into passwordHash exactly as given, so the caller must hash beforehand. The keys
 * are the same three as in SEED_EMAILS.
 */
export interface SeedPasswordHashes {
  listener: string;
  moderator: string;
  google: string;
}

/**
 * Accounts point to a role by its key, not by its hash. Changing a key here means changing it in
 * DJS, MEMBERS and seedAccounts too.
 */
export const ROLES: readonly Role[] = [
  {
    key: 'administracao',
    cssKey: 'administracao',
    hash: 'r-admin',
    name: 'Administração',
    color: '#CC2222',
  },
  {
    key: 'coordenacao',
    cssKey: 'coordenacao',
    hash: 'r-coord',
    name: 'Coordenação',
    color: '#2277CC',
  },
  { key: 'equipe', cssKey: 'equipe', hash: 'r-team', name: 'Equipe', color: '#FF8800' },
  {
    key: 'colaboracao',
    cssKey: 'colaboracao',
    hash: 'r-collab',
    name: 'Colaboração',
    color: '#00BBAA',
  },
  { key: 'bot', cssKey: 'bot', hash: 'r-bot', name: 'Bot', color: '#BEFF02' },
];

/**
 * Kept apart from the account records so that other modules can name a seed login without
 * searching the accounts list.
 */
export const SEED_EMAILS = {
  listener: 'ouvinte@vorlen.test',
  moderator: 'moderadora@vorlen.test',
  google: 'google@vorlen.test',
} as const;

/** Google subject of the Google-linked seed listener (the "sub" of a test ID token). */
export const SEED_GOOGLE_SUB = '104857600000000000042';

/** The automated playlist's DJ key. */
export const PLAYLIST_DJ_KEY = 'vorlen';

/** Generated picture of a member, served by the uploads route. */
export function memberAvatar(hash: string): string {
  // No stored file is needed: when nothing was uploaded under this path, the uploads handler cuts
  // off the avatar file name and draws a PNG from what is left. The ending must therefore stay one
  // of the image types that handler accepts.
  return `/super/uploads/user/${hash}/avatar.png`;
}

export interface SeedMember {
  /**
   * Used as the account hash, in the avatar path, and as the author or DJ reference in the tables
   * further down.
   */
  hash: string;
  /**
   * May hold dots and underscores; seedAccounts strips them when it builds the e-mail, so two
   * slugs that differ only in such characters would end up with the same address.
   */
  slug: string;
  name: string;
  /**
   * A key from ROLES such as 'equipe', or '' for a member without a role. It is copied unchanged
   * into the account's hashRole, which therefore holds 'equipe' and not 'r-team'.
   */
  role: string;
  /**
   * The object is handed to the account by reference, so replace it there instead of editing it in
   * place, or the edit would show up in the next seed as well.
   */
  supporter?: SupporterInfo;
  bio?: string;
  city?: string;
  state?: string;
}

/** The station's DJs (role "equipe" unless said otherwise). The stream document may use them. */
export const DJS: readonly SeedMember[] = [
  {
    hash: 'dj-sakura',
    slug: 'sakura',
    name: 'DJ Sakura',
    role: 'equipe',
    bio: 'J-pop, city pop e muito café.',
    city: 'São Paulo',
    state: 'SP',
  },
  {
    hash: 'dj-takeshi',
    slug: 'takeshi',
    name: 'Takeshi',
    role: 'equipe',
    bio: 'Rock japonês e aberturas dos anos 90.',
    city: 'Curitiba',
    state: 'PR',
  },
  {
    hash: 'dj-hana',
    slug: 'hana',
    name: 'Hana-chan',
    role: 'equipe',
    bio: 'Vocaloid e idols.',
    city: 'Belo Horizonte',
    state: 'MG',
  },
  {
    hash: 'dj-ryu',
    slug: 'ryu',
    name: 'Ryu Kaminari',
    role: 'administracao',
    bio: 'Fundador da rádio. Anisong raiz.',
    city: 'Recife',
    state: 'PE',
  },
  {
    hash: 'dj-mika',
    slug: 'mika',
    name: 'Mika Hoshino',
    role: 'equipe',
    bio: 'Trilhas sonoras e lo-fi.',
    city: 'Porto Alegre',
    state: 'RS',
  },
  {
    hash: 'dj-kenji',
    slug: 'kenji',
    name: 'Kenji Brasil',
    role: 'colaboracao',
    bio: 'Tokusatsu e animes clássicos.',
    city: 'Salvador',
    state: 'BA',
  },
];

/**
 * Community members who host no programme. The hashes are used as authors in TOPIC_DEFS and
 * EXTRA_AUTHORS, so removing a member here means removing those uses too.
 */
const MEMBERS: readonly SeedMember[] = [
  { hash: 'u-bot', slug: 'vorlenbot', name: 'VorlenBot', role: 'bot' },
  {
    hash: 'u-lari',
    slug: 'lari_otaku',
    name: 'Larissa',
    role: '',
    supporter: { tier: 'lenda', label: 'Lenda Vorlen', tierColor: '#FF5FA0', nickColor: '#FF8FC0' },
  },
  {
    hash: 'u-gabs',
    slug: 'gabs',
    name: 'Gabriel',
    role: '',
    supporter: { tier: 'hero', label: 'Herói' },
  },
  {
    hash: 'u-bia',
    slug: 'bia_chan',
    name: 'Bia',
    role: 'colaboracao',
    supporter: { tier: 'nakama', label: 'Nakama' },
  },
  { hash: 'u-thiago', slug: 'thiagonaruto', name: 'Thiago', role: '' },
  { hash: 'u-mari', slug: 'mari.sensei', name: 'Mariana', role: '', supporter: { tier: 'nakama' } },
  {
    hash: 'u-leo',
    slug: 'leo_mecha',
    name: 'Léo',
    role: '',
    supporter: { tier: 'hero', tierColor: '#C05CE8', nickColor: '#D9A0F5' },
  },
  { hash: 'u-camila', slug: 'camila_idol', name: 'Camila', role: '' },
  { hash: 'u-pedro', slug: 'pedrokun', name: 'Pedro', role: '' },
  { hash: 'u-ju', slug: 'ju_shoujo', name: 'Juliana', role: '', supporter: { tier: 'lenda' } },
];

/** An account with every optional field empty. */
export function account(
  over: Partial<Account> & Pick<Account, 'hash' | 'slug' | 'name' | 'email'>,
): Account {
  // The defaults come first and over is spread last, so whatever the caller passes wins. Being
  // inside the function, the Set and the notifications object are new for each account; a shared
  // constant would make one account's subscriptions appear on all of them.
  return {
    passwordHash: null,
    avatar: null,
    bio: null,
    city: null,
    state: null,
    hashRole: '',
    googleSub: null,
    supporter: null,
    createdAt: '2024-03-01T12:00:00.000Z',
    deactivated: false,
    notifications: {},
    subscribedPrograms: new Set(),
    ...over,
  };
}

/**
 * Builds the accounts for the team and community first, then returns them behind the three seed
 * accounts, whose password hashes come from the caller. Members keep the default null
 * passwordHash.
 */
function seedAccounts(p: SeedPasswordHashes): Account[] {
  // Missing optional fields are turned into null explicitly, because an undefined value in the
  // argument would overwrite the null default during the spread in account(). The e-mail keeps
  // only lowercase letters and digits of the slug: 'mari.sensei' becomes 'marisensei' before the
  // @.
  const members = [...DJS, ...MEMBERS].map((m) =>
    account({
      hash: m.hash,
      slug: m.slug,
      name: m.name,
      email: `${m.slug.replace(/[^a-z0-9]/g, '')}@membros.vorlen.test`,
      avatar: memberAvatar(m.hash),
      hashRole: m.role,
      supporter: m.supporter ?? null,
      bio: m.bio ?? null,
      city: m.city ?? null,
      state: m.state ?? null,
    }),
  );
  // Of these three, only the Google-linked account carries a googleSub, and it has a password hash
  // as well. It passes no avatar, so that field stays null.
  return [
    account({
      hash: 'u-ouvinte',
      slug: 'kaori_ouvinte',
      name: 'Kaori',
      email: SEED_EMAILS.listener,
      passwordHash: p.listener,
      bio: 'Ouvinte desde 2019. Fã de Evangelion e de city pop.',
      city: 'Campinas',
      state: 'SP',
      avatar: memberAvatar('u-ouvinte'),
    }),
    account({
      hash: 'u-moderadora',
      slug: 'yuki_coord',
      name: 'Yuki',
      email: SEED_EMAILS.moderator,
      passwordHash: p.moderator,
      hashRole: 'coordenacao',
      bio: 'Coordenação do chat. Respeito acima de tudo!',
      city: 'Rio de Janeiro',
      state: 'RJ',
      avatar: memberAvatar('u-moderadora'),
      supporter: { tier: 'hero', label: 'Herói' },
    }),
    account({
      hash: 'u-google',
      slug: 'renan_google',
      name: 'Renan',
      email: SEED_EMAILS.google,
      passwordHash: p.google,
      googleSub: SEED_GOOGLE_SUB,
      city: 'Fortaleza',
      state: 'CE',
    }),
    ...members,
  ];
}

// Schedule

const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
/**
 * Derived from the array, so the type and the list of names cannot drift apart.
 */
export type WeekdayKey = (typeof WEEKDAYS)[number];
/**
 * The position is the weekday number, Sunday being 0, as in Date.getDay(). The rows of GRID and
 * Program.weekday use the same numbering, so this order must not change on its own.
 */
export const WEEKDAY_KEYS: readonly WeekdayKey[] = WEEKDAYS;

/**
 * What a programme is, without when it airs. One definition can fill many slots: 'madrugada'
 * stands in all seven rows of GRID and so yields seven programmes with different hashes.
 */
interface ShowDef {
  title: string;
  /**
   * Either a hash from DJS or PLAYLIST_DJ_KEY; seedPrograms looks it up to fill in the name, slug
   * and avatar.
   */
  dj: string;
  style: string | null;
  description: string;
}

/**
 * Typed with plain string keys, so the compiler accepts any string as a show key in GRID. A key
 * that is absent here gives undefined in seedPrograms and makes it throw on show.dj.
 */
const SHOWS: Record<string, ShowDef> = {
  madrugada: {
    title: 'Madrugada Otaku',
    dj: PLAYLIST_DJ_KEY,
    style: null,
    description:
      'A playlist automática da Vorlen! para quem não dorme: anisongs sem parar até o sol nascer.',
  },
  bomdia: {
    title: 'Bom Dia, Senpai!',
    dj: 'dj-sakura',
    style: 'J-pop',
    description: 'Acorde com J-pop, notícias do mundo otaku e os recados dos ouvintes.',
  },
  playlist: {
    title: 'Playlist Vorlen!',
    dj: PLAYLIST_DJ_KEY,
    style: null,
    description: 'Seleção automática com o melhor das aberturas e encerramentos.',
  },
  almoco: {
    title: 'Almoço com Anime',
    dj: PLAYLIST_DJ_KEY,
    style: 'Anisong',
    description: 'Trilhas sonoras para acompanhar o almoço.',
  },
  rock: {
    title: 'Rock do Sol Nascente',
    dj: 'dj-takeshi',
    style: 'J-rock',
    description: 'Guitarras distorcidas, visual kei e os clássicos do rock japonês.',
  },
  vocaloid: {
    title: 'Estação Vocaloid',
    dj: 'dj-hana',
    style: 'Vocaloid',
    description: 'Miku, Rin, Len e toda a turma dos sintetizadores.',
  },
  noventa: {
    title: 'Anos 90 em Tóquio',
    dj: 'dj-ryu',
    style: 'Anisong clássico',
    description:
      'Os temas que marcaram a TV brasileira: Cavaleiros, Sailor Moon, Yu Yu Hakusho e mais.',
  },
  lofi: {
    title: 'Lo-fi para Estudar',
    dj: 'dj-mika',
    style: 'Lo-fi',
    description: 'Batidas tranquilas e trilhas de Ghibli para estudar ou relaxar.',
  },
  toku: {
    title: 'Hora do Tokusatsu',
    dj: 'dj-kenji',
    style: 'Tokusatsu',
    description: 'Jaspion, Changeman, Kamen Rider: heróis japoneses e suas trilhas.',
  },
  idol: {
    title: 'Idol Paradise',
    dj: 'dj-hana',
    style: 'Idol',
    description: 'Love Live!, Idolmaster e o melhor do universo idol.',
  },
  cafe: {
    title: 'Café com City Pop',
    dj: 'dj-sakura',
    style: 'City pop',
    description: 'Mariya Takeuchi, Tatsuro Yamashita e os sons dos anos 80.',
  },
  top: {
    title: 'Top 20 Vorlen!',
    dj: 'dj-ryu',
    style: 'Parada',
    description: 'A parada semanal votada pelos ouvintes no chat e na comunidade.',
  },
  pedidos: {
    title: 'Sexta dos Pedidos',
    dj: 'dj-takeshi',
    style: null,
    description: 'Você pede, a gente toca. Mande seu pedido pelo app!',
  },
  temporada: {
    title: 'Temporada em Foco',
    dj: 'dj-mika',
    style: 'Trilhas',
    description: 'As aberturas da temporada atual comentadas.',
  },
};

// Per weekday: [start, end, show]. Sunday first.
const GRID: readonly (readonly [string, string, keyof typeof SHOWS])[][] = [
  [
    ['00:00', '09:00', 'madrugada'],
    ['10:00', '12:00', 'top'],
    ['14:00', '16:00', 'toku'],
    ['16:00', '18:00', 'playlist'],
    ['20:00', '22:00', 'temporada'],
  ],
  [
    ['00:00', '07:00', 'madrugada'],
    ['07:00', '09:00', 'bomdia'],
    ['12:00', '13:30', 'almoco'],
    ['19:00', '21:00', 'rock'],
    ['21:00', '23:00', 'lofi'],
  ],
  [
    ['00:00', '07:00', 'madrugada'],
    ['07:00', '09:00', 'bomdia'],
    ['12:00', '13:30', 'almoco'],
    ['18:00', '20:00', 'vocaloid'],
    ['20:30', '22:30', 'noventa'],
  ],
  [
    ['00:00', '07:00', 'madrugada'],
    ['07:00', '09:00', 'bomdia'],
    ['12:00', '13:30', 'almoco'],
    ['19:00', '21:00', 'cafe'],
    ['21:00', '23:00', 'lofi'],
  ],
  [
    ['00:00', '07:00', 'madrugada'],
    ['07:00', '09:00', 'bomdia'],
    ['12:00', '13:30', 'almoco'],
    ['18:00', '20:00', 'idol'],
    ['20:00', '22:00', 'toku'],
  ],
  [
    ['00:00', '07:00', 'madrugada'],
    ['07:00', '09:00', 'bomdia'],
    ['12:00', '13:30', 'almoco'],
    ['19:00', '22:00', 'pedidos'],
    ['22:00', '23:59', 'rock'],
  ],
  [
    ['00:00', '10:00', 'madrugada'],
    ['10:00', '12:00', 'cafe'],
    ['15:00', '17:00', 'vocaloid'],
    ['17:00', '19:00', 'playlist'],
    ['20:00', '23:00', 'noventa'],
  ],
];

/**
 * Gives a repeatable id: the same text yields the same 10 hex digits, which is 40 bits of the
 * digest. Callers put a letter in front, p for programmes, t for topics and c for comments, so ids
 * are 11 characters long.
 */
function shortHash(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 10);
}

/**
 * Flattens GRID into one list, joining each slot with its show and the show's DJ. Rows are visited
 * from Sunday on and slots in table order.
 */
function seedPrograms(): Program[] {
  // Holds the people in DJS only. PLAYLIST_DJ_KEY is not among them, and that miss is what selects
  // the playlist values below.
  const djs = new Map(DJS.map((d) => [d.hash, d]));
  const programs: Program[] = [];
  // The row index becomes the weekday. Slots need not touch, as between 09:00 and 10:00 on Sunday,
  // but each one starts and ends within its own day; the last Friday slot stops at 23:59 instead
  // of crossing midnight.
  GRID.forEach((day, weekday) => {
    // Times must be zero-padded HH:MM, because the schedule route sorts them as text: '9:00' would
    // land after '10:00'.
    for (const [start, end, key] of day) {
      const show = SHOWS[key];
      const dj = djs.get(show.dj);
      // The hash covers weekday, start and show key, for example '1-07:00-bomdia' for Monday
      // morning. Moving a slot or swapping its show therefore gives it a new hash, and
      // subscriptions stored under the old one no longer match; editing the title, the description
      // or the end time keeps it.
      programs.push({
        hash: `p${shortHash(`${weekday}-${start}-${key}`)}`,
        weekday,
        start,
        end,
        title: show.title,
        description: show.description,
        djKey: show.dj,
        djName: dj ? dj.name : 'Playlist Vorlen!',
        djSlug: dj ? dj.slug : PLAYLIST_DJ_KEY,
        djAvatar: dj ? memberAvatar(dj.hash) : null,
        style: show.style,
      });
    }
  });
  return programs;
}

// Community

interface TopicDef {
  title: string;
  /**
   * Stored as written. The table uses both Portuguese and English spellings, such as 'pergunta'
   * and 'question', so code that reads topics meets both.
   */
  flair: string;
  author: string;
  /**
   * HTML with entities such as &amp; and &nbsp;, passed on unchanged.
   */
  body: string;
  /**
   * Whole days before the build time; 0 means the topic was opened within the last ten hours,
   * since up to 599 minutes are taken off as well.
   */
  daysAgo: number;
  /**
   * Becomes baseLikes, a bare number with no accounts behind it; likes by known accounts sit in
   * likedBy.
   */
  likes: number;
  views: number;
  pinned?: boolean;
  /**
   * Replies nest one level deep: the inner tuple has no place for replies of its own. A comment
   * without replies may leave out the fourth element.
   */
  comments?: [author: string, body: string, likes: number, replies?: [string, string, number][]][];
}

/**
 * Position matters: the index goes into each topic's hash, its minute offset and the choice of
 * seed likers. Inserting an entry shifts all of these for the topics after it, including the
 * generated ones that follow this table.
 */
const TOPIC_DEFS: readonly TopicDef[] = [
  {
    title: 'Regras da comunidade Vorlen! (leia antes de postar)',
    flair: 'discussao',
    author: 'u-moderadora',
    pinned: true,
    daysAgo: 58,
    likes: 31,
    views: 2400,
    body: '<p>Bem-vindos à comunidade da Vorlen! Rádio &amp; amigos.</p><p>1. Respeite todo mundo.<br>2. Spoilers só com aviso no título.<br>3. Nada de pirataria - indiquem os serviços oficiais.</p><p>Dúvidas? Chamem a coordenação no chat.&nbsp;Valeu!</p>',
    comments: [
      ['u-lari', '<p>Perfeito, Yuki! Regras claras &amp; justas.</p>', 6],
      [
        'u-pedro',
        'Vale postar fanart?',
        2,
        [['u-moderadora', 'Vale sim, desde que você credite o artista &#39;original&#39;.', 4]],
      ],
    ],
  },
  {
    title: 'Grade nova da temporada: o que acharam?',
    flair: 'discussao',
    author: 'dj-ryu',
    pinned: true,
    daysAgo: 6,
    likes: 18,
    views: 900,
    body: '<p>Pessoal, a grade mudou! Agora temos <b>Estação Vocaloid</b> às terças e o <i>Top 20</i> aos domingos.</p><p>Contem aqui o que acharam &lt;3</p>',
    comments: [
      ['dj-hana', 'Eu amei o horário novo da Estação Vocaloid!', 9],
      [
        'u-thiago',
        'Sentindo falta do Rock do Sol Nascente na quinta...',
        3,
        [
          ['dj-takeshi', 'Calma que ele voltou pra segunda, 19h!', 5],
          ['u-thiago', 'Aí sim!!', 1],
        ],
      ],
    ],
  },
  {
    title: 'Qual a melhor abertura de Cavaleiros do Zodíaco?',
    flair: 'pergunta',
    author: 'u-thiago',
    daysAgo: 1,
    likes: 12,
    views: 340,
    body: '<p>Pegasus Fantasy é clássica, mas a versão brasileira tem um lugar especial no coração.</p><p>E vocês, ficam com qual?</p>',
    comments: [
      ['dj-ryu', '<p>Pegasus Fantasy, sem discussão!</p>', 7],
      ['u-camila', 'Soldier Dream também é linda.', 3, [['u-gabs', 'Concordo demais', 0]]],
    ],
  },
  {
    title: 'Análise: a trilha sonora de Frieren',
    flair: 'analise',
    author: 'dj-mika',
    daysAgo: 3,
    likes: 27,
    views: 780,
    body: '<p>A trilha de Evan Call usa cordas e flauta para dar a sensação de tempo passando.</p><p>Reparem no &#39;tema do Himmel&#39;:<br>ele volta sempre que a Frieren lembra do grupo.</p>',
    comments: [
      ['u-mari', 'Que texto bonito, Mika. Chorei no episódio 1 de novo.', 8],
      ['u-leo', 'A faixa "Zoltraak" é absurda.', 4],
    ],
  },
  {
    title: 'Review: Dandadan episódio 1',
    flair: 'review',
    author: 'u-gabs',
    daysAgo: 2,
    likes: 15,
    views: 410,
    body: '<p>Nota 9/10. A abertura &quot;Otonoke&quot; do Creepy Nuts já é hino.</p>',
    comments: [['u-ju', 'Otonoke no repeat aqui em casa', 5]],
  },
  {
    title: 'Recomendações de anime para quem está começando',
    flair: 'recomendacao',
    author: 'u-bia',
    daysAgo: 4,
    likes: 22,
    views: 650,
    body: '<p>Minha lista para iniciantes:</p><p>- Fullmetal Alchemist: Brotherhood<br>- Haikyuu!!<br>- Spy x Family<br>- Mob Psycho 100</p>',
    comments: [
      ['u-pedro', 'Faltou Death Note!', 2, [['u-bia', 'Verdade, anotado ;)', 1]]],
      ['u-camila', 'Eu comecei com Sailor Moon na TV.', 3],
    ],
  },
  {
    title: 'Opinion: the best City Pop album ever?',
    flair: 'discussion',
    author: 'dj-sakura',
    daysAgo: 5,
    likes: 9,
    views: 230,
    body: '<p>Para mim é <i>Variety</i> da Mariya Takeuchi. Plastic Love &amp; companhia.</p>',
    comments: [['u-lari', 'For You, do Tatsuro Yamashita!', 4]],
  },
  {
    title: 'Alguém sabe o nome da música que tocou às 21h?',
    flair: 'question',
    author: 'u-camila',
    daysAgo: 0,
    likes: 2,
    views: 40,
    body: '<p>Era uma música com piano e uma voz feminina, parecia de Violet Evergarden.</p>',
    comments: [['dj-mika', 'Era "Michishirube", da Minori Chihara!', 3]],
  },
  {
    title: 'Análise da evolução do Vocaloid nos últimos 15 anos',
    flair: 'analysis',
    author: 'dj-hana',
    daysAgo: 9,
    likes: 14,
    views: 300,
    body: '<p>De Melt (2007) até os produtores de hoje, muita coisa mudou.</p><p>Vou dividir em três fases &gt; nostalgia, explosão e maturidade.</p>',
  },
  {
    title: 'Recommendation: animes com as melhores trilhas de jazz',
    flair: 'recommendation',
    author: 'u-leo',
    daysAgo: 11,
    likes: 11,
    views: 270,
    body: '<p>Cowboy Bebop, Sakamichi no Apollon e Blue Giant. Obrigatórios!</p>',
    comments: [['u-mari', 'Blue Giant no cinema foi uma experiência.', 2]],
  },
  {
    title: 'Teoria: o final de Evangelion explicado (spoilers!)',
    flair: 'spoiler',
    author: 'u-lari',
    daysAgo: 13,
    likes: 19,
    views: 820,
    body: '<p>SPOILERS abaixo!</p><p>A Instrumentalidade Humana é, no fundo, uma metáfora sobre&nbsp;solidão.</p>',
    comments: [
      [
        'u-thiago',
        'Melhor explicação que já li.',
        6,
        [['u-lari', 'Obrigada!! &#39;Congratulations&#39;', 2]],
      ],
    ],
  },
  {
    title: 'Evento: maratona de Cavaleiros no sábado',
    flair: 'evento',
    author: 'dj-ryu',
    daysAgo: 7,
    likes: 8,
    views: 200,
    body: '<p>Sábado das 20h às 23h, só temas de Cavaleiros do Zodíaco!</p>',
  },
];

/**
 * Pairs of title and flair; the remaining fields are computed from the position in seedCommunity,
 * so inserting a line also changes author, body, counts and comments of the lines after it.
 */
const EXTRA_TITLES: readonly [string, string][] = [
  ['Qual anime fez você chorar mais?', 'pergunta'],
  ['Top 5 aberturas de Naruto', 'discussao'],
  ['Review: o filme de Suzume', 'review'],
  ['Dicas de mangás curtos para o fim de semana', 'recomendacao'],
  ['Análise: o uso de silêncio em Mushishi', 'analise'],
  ['Vocês preferem dublado ou legendado?', 'discussao'],
  ['Onde encontrar vinil de anisong no Brasil?', 'pergunta'],
  ['Review: Oshi no Ko segunda temporada', 'review'],
  ['Recomendem doramas com trilha boa', 'recomendacao'],
  ['Quem vai no Anime Friends este ano?', 'discussao'],
  ['Análise da direção de Makoto Shinkai', 'analise'],
  ['Melhor encerramento de todos os tempos?', 'pergunta'],
  ['Review: Chainsaw Man e a abertura do Kenshi Yonezu', 'review'],
  ['Recomendação: animes de esporte além de Haikyuu', 'recomendacao'],
  ['Discussão: Sailor Moon Crystal vale a pena?', 'discussao'],
  ['Como vocês descobriram a Vorlen?', 'pergunta'],
  ['Análise: a parceria Yoko Kanno e Shinichirō Watanabe', 'analise'],
  ['Review: o show do LiSA em São Paulo', 'review'],
  ['Playlist colaborativa de J-rock', 'recomendacao'],
  ['Qual tokusatsu marcou sua infância?', 'pergunta'],
  ['Debate: remakes estragam os clássicos?', 'discussao'],
  ['Review: Kimi no Na wa dez anos depois', 'review'],
  ['Recomendações de Vocaloid para iniciantes', 'recomendacao'],
  ['Análise: por que Yu Yu Hakusho envelheceu tão bem', 'analise'],
  ['Qual anime da temporada vocês estão acompanhando?', 'pergunta'],
  ['Discussão: a melhor dublagem brasileira', 'discussao'],
  ['Review: Solo Leveling episódio final', 'review'],
  ['Recomendem animes slice of life bem leves', 'recomendacao'],
  ['Análise: a música de Attack on Titan', 'analise'],
  ['Alguém coleciona figures? Mostrem aí!', 'discussao'],
  ['Qual música japonesa vocês mais cantam no karaokê?', 'pergunta'],
  ['Review: Bocchi the Rock! e a banda Kessoku', 'review'],
  ['Recomendação: animes curtinhos de 12 episódios', 'recomendacao'],
  ['Ideias para o especial de aniversário da rádio', 'discussao'],
  ['Análise: o retorno do city pop no TikTok', 'analise'],
  ['Qual DJ da Vorlen combina com você?', 'pergunta'],
  ['Review: a nova temporada de Spy x Family', 'review'],
  ['Indiquem podcasts sobre anime em português', 'recomendacao'],
];

/**
 * The 14 authors and 5 bodies are picked by the same index. As 14 and 5 share no factor, a given
 * author and body pair comes back only after 70 titles.
 */
const EXTRA_AUTHORS = [
  'u-gabs',
  'u-bia',
  'u-thiago',
  'u-mari',
  'u-leo',
  'u-camila',
  'u-pedro',
  'u-ju',
  'u-lari',
  'u-ouvinte',
  'u-google',
  'dj-kenji',
  'dj-takeshi',
  'u-bot',
];
const EXTRA_BODIES = [
  '<p>Queria saber a opinião de vocês sobre isso.</p><p>Comentem aí embaixo!</p>',
  '<p>Fiquei pensando nisso depois do programa de ontem.<br>O que vocês acham?</p>',
  '<p>Minha opinião: vale muito a pena. Nota 8/10 &amp; recomendo.</p>',
  '<p>Deixo aqui minha lista &gt; quem tiver mais, adiciona!</p>',
  '<p>Post rápido: &quot;a música é a alma do anime&quot;.</p><p>Concordam?</p>',
];

/**
 * Mixes plain text with one HTML line that contains entities, so readers of a comment body have to
 * cope with both forms.
 */
const COMMENT_LINES = [
  'Concordo totalmente!',
  'Nunca tinha pensado por esse lado.',
  'Isso tocou na rádio semana passada, né?',
  'Salvando para ver depois.',
  'Que tópico bom, obrigado por postar.',
  '<p>Discordo um pouco, mas respeito &#39;demais&#39; sua opinião.</p>',
];

/**
 * Works in two passes: first the generated topics are brought into the same TopicDef shape as the
 * handwritten ones, then a single loop turns all definitions into records. There is no random
 * input, so two builds with the same now agree completely.
 */
function seedCommunity(now: Date): { topics: Topic[]; comments: Comment[] } {
  const topics: Topic[] = [];
  const comments: Comment[] = [];
  // The accounts with a known login. Each topic tests them at position k against (i + k) % 4, so
  // topic 0 is liked by u-ouvinte, topic 2 by u-google, topic 3 by u-moderadora and topic 1 by
  // none; an author is left out of their own topic.
  const seedLikers = ['u-ouvinte', 'u-moderadora', 'u-google'];
  // Counts back from now in fixed 24-hour days plus minutes: at(6, 25) is 6 days and 25 minutes
  // ago. A negative minutes value would give a time after now.
  const at = (daysAgo: number, minutes: number) =>
    new Date(now.getTime() - daysAgo * 86400000 - minutes * 60000).toISOString();

  // A copy, because the loop below pushes into it; pushing into TOPIC_DEFS itself would add the
  // generated topics again on each build.
  const defs: TopicDef[] = [...TOPIC_DEFS];
  EXTRA_TITLES.forEach(([title, flair], i) => {
    // The 1-based number drives the counts. With i = 1, n = 2: the author is u-bia, daysAgo 7,
    // likes 14 % 13 = 1 and views 30 + 74 = 104.
    const n = i + 1;
    // There are no comments when n is a multiple of 3 or 4, otherwise n % 4 of them. Only the
    // first can have a reply, and only for even n. For n = 2 that makes two comments, by u-leo
    // with 2 likes and by u-camila with 3, and u-pedro replies to the first.
    defs.push({
      title,
      flair,
      author: EXTRA_AUTHORS[i % EXTRA_AUTHORS.length],
      body: EXTRA_BODIES[i % EXTRA_BODIES.length],
      daysAgo: (i * 7) % 45,
      likes: (n * 7) % 13,
      views: 30 + ((n * 37) % 400),
      comments:
        n % 3 === 0
          ? []
          : Array.from(
              { length: n % 4 },
              (_, j) =>
                [
                  EXTRA_AUTHORS[(i + j + 3) % EXTRA_AUTHORS.length],
                  COMMENT_LINES[(i + j) % COMMENT_LINES.length],
                  (n + j) % 5,
                  j === 0 && n % 2 === 0
                    ? [
                        [EXTRA_AUTHORS[(i + 5) % EXTRA_AUTHORS.length], 'Boa!', 1] as [
                          string,
                          string,
                          number,
                        ],
                      ]
                    : undefined,
                ] as [string, string, number, [string, string, number][] | undefined],
            ),
    });
  });

  // Here i runs over handwritten and generated topics together, unlike the i in the loop above,
  // which starts at 0 for the generated ones.
  defs.forEach((def, i) => {
    // Title and index both go in, so equal titles still get different hashes. Comment and reply
    // hashes build on this one, so renaming a topic changes the ids of its whole thread.
    const hash = `t${shortHash(`topic-${i}-${def.title}`)}`;
    // A few seed accounts already liked some topics, so likes can be undone.
    const likedBy = new Set(seedLikers.filter((s, k) => (i + k) % 4 === 0 && s !== def.author));
    // The minute offset (i * 53) % 600 spreads topics of the same day over ten hours; topic 13
    // gets 689 % 600 = 89 minutes. The author starts out as the only follower.
    topics.push({
      hash,
      title: def.title,
      body: def.body,
      flair: def.flair,
      authorHash: def.author,
      createdAt: at(def.daysAgo, (i * 53) % 600),
      pinned: def.pinned ?? false,
      likedBy,
      baseLikes: def.likes,
      views: def.views,
      followers: new Set([def.author]),
    });
    (def.comments ?? []).forEach(([author, body, likes, replies], j) => {
      const chash = `c${shortHash(`${hash}-${j}`)}`;
      // Comments date from the day after the topic, or from today for topics 0 or 1 days old, and
      // come 5 minutes apart: 30, 25, then 20 minutes back. On those recent topics an index above
      // 6 would give a time ahead of now, so keep such lists short.
      const created = at(Math.max(def.daysAgo - 1, 0), 30 - j * 5);
      // Pushed before its replies, so in the finished list a parent stands ahead of its children.
      comments.push({
        hash: chash,
        topicHash: hash,
        parentHash: null,
        authorHash: author,
        body,
        createdAt: created,
        likedBy: new Set(),
        baseLikes: likes,
      });
      (replies ?? []).forEach(([rAuthor, rBody, rLikes], k) => {
        // Each reply follows its parent by 10 more minutes: under a comment from 25 minutes ago,
        // two replies fall at 15 and 5 minutes ago. parentHash holds the comment's hash, and
        // topicHash is repeated so that replies can be found by topic as well.
        comments.push({
          hash: `c${shortHash(`${chash}-${k}`)}`,
          topicHash: hash,
          parentHash: chash,
          authorHash: rAuthor,
          body: rBody,
          createdAt: new Date(Date.parse(created) + (k + 1) * 600000).toISOString(),
          likedBy: new Set(),
          baseLikes: rLikes,
        });
      });
    });
  });
  return { topics, comments };
}

/**
 * The clock is read only through now and password hashes come in ready-made, which leaves this
 * function without side effects and free to be called again for a reset.
 */
export function buildSeed(passwords: SeedPasswordHashes, now: Date): SeedData {
  const { topics, comments } = seedCommunity(now);
  // Roles are copied one by one, so editing a role in the running state leaves the ROLES constant
  // as it was.
  return {
    roles: ROLES.map((r) => ({ ...r })),
    accounts: seedAccounts(passwords),
    programs: seedPrograms(),
    topics,
    comments,
  };
}
