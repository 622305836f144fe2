// Short relative times beside author names ("5min", "3h", "2 meses atrás").
import { BRASILIA_OFFSET_MINUTES } from './brasilia';

const MINUTE = 60_000;

// "2024-05-01T12:30:00Z", "2024-05-01 12:30:00-03:00", "2024-05-01 12:30", "2024-05-01".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

// The service is in Brasília and writes its date-times without a zone; those are read in
// Brasília time so that the phone's own zone never shifts them.
const SERVICE_OFFSET_MINUTES = BRASILIA_OFFSET_MINUTES;

/** The instant a date-time text denotes, in ms since the epoch, or undefined when unreadable. */
export function parseDateTime(text: string): number | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  let offset = SERVICE_OFFSET_MINUTES;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  } else if (zone !== undefined) {
    offset = 0;
  }
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const utc = Date.UTC(Number(y), month - 1, day, hour, minute, second, ms);
  // 31 February and the like roll over in Date.UTC; refuse them instead.
  if (new Date(utc).getUTCDate() !== day) return undefined;
  return utc - offset * MINUTE;
}

/**
 * How long ago `createdAt` was, in short Portuguese. An empty or unreadable date-time gives "",
 * and the views then leave the time (and its separator) out rather than invent one.
 */
export function timeAgo(createdAt: string | undefined, now: number = Date.now()): string {
  if (!createdAt) return '';
  const at = parseDateTime(createdAt);
  if (at === undefined) return '';
  const minutes = Math.floor((now - at) / MINUTE);
  if (minutes < 1) return 'agora';
  if (minutes < 60) return `${minutes}min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}d`;
  const months = Math.floor(days / 30);
  if (months < 12) return months === 1 ? '1 mês atrás' : `${months} meses atrás`;
  const years = Math.floor(months / 12);
  return years === 1 ? '1 ano atrás' : `${years} anos atrás`;
}
