const CLOCK = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * A time of day as the app shows it: "HH:MM", seconds dropped. The station sends "07:00:00" for
 * the schedule and "HH:MM" elsewhere; a text that is no time of day is shown as it came.
 */
export function clockTime(text: string): string {
  const match = CLOCK.exec(text.trim());
  if (!match) return text;
  const [, hours = '', minutes = ''] = match;
  return `${hours.padStart(2, '0')}:${minutes}`;
}
