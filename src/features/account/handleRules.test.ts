/*
 * Checks the message `handleProblem` gives for a nick, or undefined when the nick is acceptable,
 * with cases on both sides of the limits of 3 and 30 characters.
 */
import { handleProblem } from './handleRules';

/**
 * Shared by the four rows whose length is fine but which hold a character outside the permitted
 * set.
 */
const CHARACTERS = 'O nick pode ter apenas letras, números, "_", "." e "-".';

// The registration's own answers (station/src/routes/auth.ts), word for word.
test.each<[string, string, string | undefined]>([
  ['empty', '', 'O nick é obrigatório.'],
  ['blanks only', '   ', 'O nick é obrigatório.'],
  ['two characters', 'ab', 'O nick precisa ter pelo menos 3 caracteres.'],
  ['two once trimmed', '  ab  ', 'O nick precisa ter pelo menos 3 caracteres.'],
  ['three', 'abc', undefined],
  ['thirty', 'a'.repeat(30), undefined],
  ['thirty-one', 'a'.repeat(31), 'O nick pode ter no máximo 30 caracteres.'],
  ['a blank inside', 'ana lima', CHARACTERS],
  ['a tab inside', 'ana\tlima', CHARACTERS],
  ['an at sign', '@ana', CHARACTERS],
  ['an emoji', 'ana🎧', CHARACTERS],
  ['accented letters, as registration takes them', 'joão_çé', undefined],
  ['digits, underscore, dot and dash', 'ana_k.92-x', undefined],
  ['blanks around a good one', '  ana_k  ', undefined],
])('%s (%j): %p', (_case, handle, problem) => {
  // Blanks at the ends do not count: "  ab  " is too short with two characters.
  expect(handleProblem(handle)).toBe(problem);
});
