export type Program = {
  hash: string;
  name: string;
  time: string;
  dj: string;
  djNick: string;
  hashDj: string;
  djAvatar: string;
  description: string;
  style: string | undefined;
  subscribed: boolean;
};

/** The week's day keys in the document, Sunday first (the index is the weekday number). */
export const WEEKDAY_KEYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export type WeekSchedule = Record<WeekdayKey, Program[]>;

export type NextProgram = { program: Program; label: string };
