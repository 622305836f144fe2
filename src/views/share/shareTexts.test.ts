/*
 * Checks the exact texts shared for a song and for a topic, line breaks included, against a fixed
 * site address.
 */
import { songShareText, topicLink, topicShareText, topicWebLink } from './shareTexts';

const SITE = 'https://radio.example';

test.each([
  ['LiSA - Gurenge', 'Ouvindo LiSA - Gurenge na Vorlen! Rádio\nhttps://radio.example'],
  ['', 'Ouvindo  na Vorlen! Rádio\nhttps://radio.example'],
])('song %j', (song, text) => {
  expect(songShareText(song, SITE)).toBe(text);
});

test.each([
  [
    'Grade nova',
    'abc123',
    'Grade nova\nhttps://radio.example/topic/abc123\nNo app: vorlen://topic/abc123',
  ],
  ['', 'abc123', 'https://radio.example/topic/abc123\nNo app: vorlen://topic/abc123'],
  // A hash from outside stays one path segment in both links.
  [
    'Título',
    'a/b?c',
    'Título\nhttps://radio.example/topic/a%2Fb%3Fc\nNo app: vorlen://topic/a%2Fb%3Fc',
  ],
])('topic %j %j', (title, hash, text) => {
  expect(topicShareText(title, hash, SITE)).toBe(text);
  // Ties the combined text to the single link builders, so the hash has to be encoded alike in
  // both.
  expect(text).toContain(topicWebLink(hash, SITE));
  // The app link has to come last, with nothing after it.
  expect(text.endsWith(topicLink(hash))).toBe(true);
});
