/*
 * Checks that the screen name is trimmed and that an empty one leaves the station name alone.
 */
import { pageTitle } from './pageTitle';

test.each([
  ['Início', 'Início · Vorlen! Rádio'],
  [
    'Grade nova da temporada: o que acharam?',
    'Grade nova da temporada: o que acharam? · Vorlen! Rádio',
  ],
  ['  Chat ', 'Chat · Vorlen! Rádio'],
  ['', 'Vorlen! Rádio'],
])('%j', (screen, title) => {
  expect(pageTitle(screen)).toBe(title);
});
