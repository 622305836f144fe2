/*
 * Checks the choices offered by the sleep timer, and the time to the next programme behind the
 * last of them, against a fixed Monday evening in Brasília. Expected times are in milliseconds and
 * fall 30 seconds short of whole minutes because the clock stands at 18:00:30.
 */
import type { NextProgram, Program } from '../../schedule/schedule';
import { nowBrasilia } from '../../../util/brasilia';
import { msUntilProgram, sleepChoices } from './sleepChoices';

const MIN = 60000;
const FIXED = ['15 min', '30 min', '45 min', '60 min', '90 min'];

const next = (label: string, time: string): NextProgram => ({
  label,
  program: { name: 'Anime Night', time } as Program,
});
// Monday 2 March 2026, 18:00:30 in Brasília.
const monday = nowBrasilia(Date.parse('2026-03-02T21:00:30Z'));

describe('the end of the programme', () => {
  // For 20:00 today: 120 minutes less 30 seconds, or 7,170,000 ms. A start at 18:00 is 30 seconds
  // gone, so it gives undefined.
  test.each<[string, NextProgram, number | undefined]>([
    ['later today', next('Hoje', '20:00:00'), 2 * 60 * MIN - 30000],
    ['tomorrow morning', next('Amanhã', '07:00'), 13 * 60 * MIN - 30000],
    ['on a weekday name', next('Quarta', '18:00:00'), 2 * 24 * 60 * MIN - 30000],
    ['an unreadable start', next('Hoje', 'logo mais'), undefined],
    ['an unknown day label', next('Feriado', '20:00'), undefined],
    ['a start already past', next('Hoje', '18:00'), undefined],
  ])('%s', (_n, program, ms) => {
    expect(msUntilProgram(program, monday)).toBe(ms);
  });
});

test.each<[string, NextProgram | undefined, string[]]>([
  ['with a next programme', next('Hoje', '20:00:00'), [...FIXED, 'Fim do programa']],
  ['without a next programme', undefined, FIXED],
  ['with a next programme of unknown start', next('Hoje', ''), FIXED],
])('the choices %s', (_n, program, labels) => {
  const choices = sleepChoices(program, monday);
  expect(choices.map((c) => c.label)).toEqual(labels);
  // The slice leaves out the programme's end, whose length depends on the clock.
  expect(choices.slice(0, 5).map((c) => c.ms / MIN)).toEqual([15, 30, 45, 60, 90]);
});
