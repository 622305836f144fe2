/*
 * Turns a fixed script of chat lines into history records dated relative to a given moment.
 * seedMessages walks the script in order, resolves each author key against the station state,
 * computes the instant and hands both to chatRecord with the text. Lines whose author cannot be
 * resolved are dropped, so the result can be shorter than the script. Accounts become chat authors
 * through accountAuthor, the bot included when the state has an account for it.
 */
import { SEED_EMAILS } from '../seed';
import type { Account, StationState } from '../state';
import { chatRecord, type ChatAuthor, type ChatRecord } from './chatHistory';

// A few days of conversation: listeners (some of them supporters), the seed accounts, the crew
// and the station's bot.

/** The station's bot, when the seed has no account for it. */
export const BOT_AUTHOR: ChatAuthor = {
  hashUser: 'u-bot',
  name: 'VorlenBot',
  nick: 'VorlenBot',
  slug: 'vorlenbot',
  roleKey: 'bot',
  roleLabel: 'Bot',
};

const VISITOR: ChatAuthor = {
  hashUser: 'v-3f9a1c',
  name: 'Visitante4821',
  nick: 'Visitante4821',
  roleKey: '',
};

/** Authors by account hash; "listener" and "moderator" are the seed accounts to sign in with. */
type Line = { daysAgo: number; at: string; author: string; text: string; preview?: unknown };

/**
 * Entries run oldest first, and seedMessages keeps this order without sorting, so a new line
 * belongs at its chronological place.
 */
const LINES: Line[] = [
  {
    daysAgo: 3,
    at: '20:00',
    author: 'u-bot',
    text: 'Anos 90 em Tóquio começa agora com Ryu Kaminari!',
  },
  {
    daysAgo: 3,
    at: '20:04',
    author: 'u-lari',
    text: 'Boa noite, pessoal! Cheguei pro programa 🌙',
  },
  {
    daysAgo: 3,
    at: '20:06',
    author: 'dj-ryu',
    text: 'Boa noite, Larissa! Manda o pedido que eu toco.',
  },
  { daysAgo: 3, at: '20:07', author: 'u-lari', text: 'Pegasus Fantasy, por favor!' },
  {
    daysAgo: 3,
    at: '20:31',
    author: 'u-gabs',
    text: 'Alguém mais assistindo Frieren? Que anime lindo.',
  },
  {
    daysAgo: 2,
    at: '10:15',
    author: 'u-mari',
    text: 'Bom dia! Café e city pop pra começar o dia ☕',
  },
  { daysAgo: 2, at: '10:17', author: 'listener', text: 'Bom dia, Mariana! Esse programa é ótimo.' },
  {
    daysAgo: 2,
    at: '14:40',
    author: 'u-bot',
    text: 'Novo tópico na comunidade: "Grade nova da temporada: o que acharam?"',
    preview: { type: 'topic', title: 'Grade nova da temporada: o que acharam?' },
  },
  { daysAgo: 2, at: '14:52', author: 'u-gabs', text: 'Já comentei no tópico! A grade ficou top.' },
  { daysAgo: 1, at: '15:00', author: 'u-bot', text: 'Estação Vocaloid no ar com Hana-chan!' },
  { daysAgo: 1, at: '15:03', author: 'visitor', text: 'Primeira vez aqui, que rádio massa!' },
  {
    daysAgo: 1,
    at: '15:04',
    author: 'moderator',
    text: 'Seja bem-vindo! Fica à vontade no chat 😊',
  },
  { daysAgo: 1, at: '15:30', author: 'u-bia', text: 'Essa sequência de Miku tá perfeita' },
  {
    daysAgo: 1,
    at: '16:12',
    author: 'u-leo',
    text: 'Alguém sabe o nome da música que tocou antes dessa?',
  },
  { daysAgo: 1, at: '16:13', author: 'dj-hana', text: 'Foi Senbonzakura! Clássico.' },
  {
    daysAgo: 0,
    at: '00:05',
    author: 'u-bot',
    text: 'Madrugada Otaku: a Playlist Vorlen! segue no ar.',
  },
  { daysAgo: 0, at: '00:20', author: 'u-ju', text: 'Insônia e anisong, combinação perfeita' },
  {
    daysAgo: 0,
    at: '00:22',
    author: 'moderator',
    text: 'Boa madrugada, Juliana! Não esquece de dormir 😄',
  },
];

/** Brasília "HH:MM" of `daysAgo` days before now, as an instant; never later than now. */
function instant(now: Date, daysAgo: number, at: string): Date {
  const [hours, minutes] = at.split(':').map(Number);
  // Shifting by three hours makes the UTC getters read the Brasília calendar date: at 01:30 UTC on
  // the 10th they give the 9th, which is then day 0.
  const brasiliaNow = new Date(now.getTime() - 3 * 3600_000);
  // Adding 3 to the hour converts back to UTC. Date.UTC carries overflow, so "22:00" (hour 25)
  // lands at 01:00 UTC the next day, and a day of zero or less falls in the previous month.
  const day = Date.UTC(
    brasiliaNow.getUTCFullYear(),
    brasiliaNow.getUTCMonth(),
    brasiliaNow.getUTCDate() - daysAgo,
    hours + 3,
    minutes,
  );
  // Shortly after midnight some of today's lines would still lie ahead. At 00:10 in Brasília,
  // "00:20" and "00:22" both become 00:09, while "00:05" keeps its time.
  return new Date(Math.min(day, now.getTime() - 60_000));
}

export function accountAuthor(state: StationState, account: Account): ChatAuthor {
  const fields = state.authorFields(account);
  // The spread comes first so that the account's own hash, name and slug win over equally named
  // entries in fields.
  return {
    ...fields,
    hashUser: account.hash,
    name: account.name,
    nick: account.name,
    slug: account.slug,
    roleKey: typeof fields.roleKey === 'string' ? fields.roleKey : '',
    roleLabel: state.roleOf(account)?.name,
  };
}

/** The bot as the seed knows it (its account, with its role), else the built-in one. */
export function botAuthor(state: StationState): ChatAuthor {
  const account = state.accountByHash(BOT_AUTHOR.hashUser ?? '');
  return account ? accountAuthor(state, account) : BOT_AUTHOR;
}

export function seedMessages(state: StationState, now: Date): ChatRecord[] {
  const author = (key: string): ChatAuthor | undefined => {
    if (key === 'visitor') return VISITOR;
    // Two keys are symbolic and go through SEED_EMAILS; the remaining ones are used directly as
    // account hashes.
    const account =
      key === 'listener' || key === 'moderator'
        ? state.accountByEmail(SEED_EMAILS[key])
        : state.accountByHash(key);
    // The bot is handled before the missing-account case because botAuthor has a fallback, so its
    // lines survive without an account.
    if (key === BOT_AUTHOR.hashUser) return botAuthor(state);
    return account && accountAuthor(state, account);
  };
  const records: ChatRecord[] = [];
  for (const line of LINES) {
    const by = author(line.author);
    if (!by) continue;
    const record = chatRecord(by, line.text, instant(now, line.daysAgo, line.at));
    if (line.preview !== undefined) record.preview = line.preview;
    records.push(record);
  }
  return records;
}
