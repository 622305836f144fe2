import { SEED_EMAILS } from '../seed';
import type { Account, StationState } from '../state';
import { chatRecord, type ChatAuthor, type ChatRecord } from './chatHistory';

// A few days of conversation: listeners (some of them supporters), the seed accounts, the crew
// and the station's bot.

export const BOT_AUTHOR: ChatAuthor = {
  hashUser: 'u-vorlenbot',
  name: 'VorlenBot',
  nick: 'VorlenBot',
  slug: 'vorlenbot',
  roleKey: 'bot',
  roleLabel: 'Bot',
};

const LISTENERS: Record<string, ChatAuthor> = {
  hana: {
    hashUser: 'u-hana',
    name: 'Hana',
    nick: 'Hana',
    slug: 'hana_chan',
    roleKey: '',
    supporterTier: 'lenda',
    supporterLabel: 'Lenda',
    nickColor: '#FF5FA0',
  },
  tiago: {
    hashUser: 'u-tiago',
    name: 'Tiago',
    nick: 'Tiago',
    slug: 'tiago_sensei',
    roleKey: '',
    supporterTier: 'hero',
    supporterLabel: 'Herói',
  },
  mari: {
    hashUser: 'u-mari',
    name: 'Mari',
    nick: 'Mari',
    slug: 'marinyan',
    roleKey: '',
    supporterTier: 'nakama',
  },
  kaze: {
    hashUser: 'us-kaze',
    name: 'DJ Kaze',
    nick: 'DJ Kaze',
    slug: 'djkaze',
    roleKey: 'equipe',
    roleLabel: 'Equipe',
  },
  visitante: { hashUser: 'v-3f9a1c', name: 'Visitante4821', nick: 'Visitante4821', roleKey: '' },
};

type Line = { daysAgo: number; at: string; author: string; text: string; preview?: unknown };

const LINES: Line[] = [
  { daysAgo: 3, at: '19:02', author: 'bot', text: 'A Noite Otaku começa agora com DJ Kaze!' },
  {
    daysAgo: 3,
    at: '19:05',
    author: 'hana',
    text: 'Boa noite, pessoal! Cheguei pra Noite Otaku 🌙',
  },
  { daysAgo: 3, at: '19:07', author: 'kaze', text: 'Boa noite, Hana! Manda o pedido que eu toco.' },
  { daysAgo: 3, at: '19:08', author: 'hana', text: 'Gurenge da LiSA, por favor!' },
  {
    daysAgo: 3,
    at: '19:31',
    author: 'tiago',
    text: 'Alguém mais assistindo Frieren? Que anime lindo.',
  },
  { daysAgo: 2, at: '10:15', author: 'mari', text: 'Bom dia! Café e J-pop pra começar o dia ☕' },
  {
    daysAgo: 2,
    at: '10:17',
    author: 'listener',
    text: 'Bom dia, Mari! Essa playlist da manhã é ótima.',
  },
  {
    daysAgo: 2,
    at: '14:40',
    author: 'bot',
    text: 'Novo tópico na comunidade: "Melhores aberturas de 2024"',
    preview: { type: 'topic', title: 'Melhores aberturas de 2024' },
  },
  { daysAgo: 2, at: '14:52', author: 'tiago', text: 'Já votei no tópico! Idol do YOASOBI lidera.' },
  { daysAgo: 1, at: '20:00', author: 'bot', text: 'Sakura Beats no ar com a Equipe Sakura!' },
  { daysAgo: 1, at: '20:03', author: 'visitante', text: 'Primeira vez aqui, que rádio massa!' },
  {
    daysAgo: 1,
    at: '20:04',
    author: 'moderator',
    text: 'Seja bem-vindo! Fica à vontade no chat 😊',
  },
  { daysAgo: 1, at: '20:30', author: 'hana', text: 'Essa sequência de Ado tá perfeita' },
  {
    daysAgo: 1,
    at: '21:12',
    author: 'mari',
    text: 'Alguém sabe o nome da música que tocou antes dessa?',
  },
  { daysAgo: 1, at: '21:13', author: 'kaze', text: 'Foi Kaikai Kitan, do Eve!' },
  { daysAgo: 0, at: '08:01', author: 'bot', text: 'Bom dia! A Playlist Vorlen segue no ar.' },
  { daysAgo: 0, at: '08:20', author: 'tiago', text: 'Bom dia, chat! Hoje tem Sakura Beats?' },
  { daysAgo: 0, at: '08:22', author: 'moderator', text: 'Tem sim, às 20h. Não percam!' },
];

/** Brasília "HH:MM" of `daysAgo` days before now, as an instant; never later than now. */
function instant(now: Date, daysAgo: number, at: string): Date {
  const [hours, minutes] = at.split(':').map(Number);
  const brasiliaNow = new Date(now.getTime() - 3 * 3600_000);
  const day = Date.UTC(
    brasiliaNow.getUTCFullYear(),
    brasiliaNow.getUTCMonth(),
    brasiliaNow.getUTCDate() - daysAgo,
    hours + 3,
    minutes,
  );
  return new Date(Math.min(day, now.getTime() - 60_000));
}

export function accountAuthor(state: StationState, account: Account): ChatAuthor {
  const fields = state.authorFields(account);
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

function seedAuthor(state: StationState, email: string): ChatAuthor | undefined {
  const account = state.accountByEmail(email);
  return account && accountAuthor(state, account);
}

export function seedMessages(state: StationState, now: Date): ChatRecord[] {
  const authors: Record<string, ChatAuthor | undefined> = {
    ...LISTENERS,
    bot: BOT_AUTHOR,
    listener: seedAuthor(state, SEED_EMAILS.listener),
    moderator: seedAuthor(state, SEED_EMAILS.moderator),
  };
  const records: ChatRecord[] = [];
  for (const line of LINES) {
    const author = authors[line.author];
    if (!author) continue;
    const record = chatRecord(author, line.text, instant(now, line.daysAgo, line.at));
    if (line.preview !== undefined) record.preview = line.preview;
    records.push(record);
  }
  return records;
}
