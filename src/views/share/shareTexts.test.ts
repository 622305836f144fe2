/*
 * Fixes the exact wording of the shared texts and the form of the topic link.
 */
import { songShareText, topicLink, topicShareText } from './shareTexts';

test.each([
  ['LiSA - Gurenge', 'Ouvindo LiSA - Gurenge na Vorlen! Rádio'],
  ['', 'Ouvindo  na Vorlen! Rádio'],
])('song %j', (song, text) => {
  expect(songShareText(song)).toBe(text);
});

// With an empty title the line break goes too, leaving the link alone.
test.each([
  ['Grade nova', 'abc123', 'Grade nova\nvorlen://topic/abc123'],
  ['', 'abc123', 'vorlen://topic/abc123'],
  // A hash from outside stays one path segment.
  ['Título', 'a/b?c', 'Título\nvorlen://topic/a%2Fb%3Fc'],
])('topic %j %j', (title, hash, text) => {
  expect(topicShareText(title, hash)).toBe(text);
  // The link comes last whether or not there is a title.
  expect(text.endsWith(topicLink(hash))).toBe(true);
});
