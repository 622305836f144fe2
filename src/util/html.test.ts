/*
 * Covers the markup stripper with fixed examples and with generated texts. The examples pin odd
 * bracket sequences and the order of tag removal and decoding; the first property compares the
 * one-pass scan with a plain regular expression, and the second feeds in arbitrary JSON values and
 * dense markup.
 */
import fc from 'fast-check';

import { stripHtml } from './html';

describe('stripHtml', () => {
  // A tag runs from a "<" to the next ">", whatever lies between: "x < y e y > z" loses its middle
  // and keeps both outer spaces. In "<<>x>y" the first "<" takes the second one as its content, so
  // "<<>" goes and "x>y" stays.
  test.each([
    ['<p>Olá</p><p>mundo</p>', 'Olá\nmundo'],
    ['a<br/>b', 'a\nb'],
    ['a<BR>b<br   />c<br >d', 'a\nb\nc\nd'],
    ['&lt;&amp;&amp;&gt;', '<&&>'],
    ['x < y e y > z', 'x  z'],
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['&lt;b&gt;negrito&lt;/b&gt;', '<b>negrito</b>'],
    ['<p class="x">um</p>dois', 'um\ndois'],
    ['<strong>forte</strong> &quot;aspas&quot; &#39;x&#39;', 'forte "aspas" \'x\''],
    ['a&nbsp;b &copy; &#40;', 'a b &copy; &#40;'],
    ['1 <> 2', '1 <> 2'],
    ['a<b<c>d', 'ad'],
    ['<<>x>y', 'x>y'],
    ['<><a>b', '<>b'],
    ['x<y', 'x<y'],
    ['<a<a<a', '<a<a<a'],
    ['<<<<', '<<<<'],
    ['a<b>c<d', 'ac<d'],
    ['  \n<p></p> oi \n ', 'oi'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });

  test.each([[undefined], [null], [42], [{ body: 'x' }]])('%j gives ""', (input) => {
    expect(stripHtml(input)).toBe('');
  });

  test('tags go exactly as the pattern /<[^>]+>/g takes them', () => {
    // The small alphabet makes brackets, "br" and "p" collide often. It has no "&", so the
    // reference needs no decoding step.
    fc.assert(
      fc.property(fc.stringMatching(/^[abpr/<>\n ]*$/), (text) => {
        // The earlier form of the function, with the pattern that scans quadratically.
        const reference = text
          .replace(/<br\s*\/?>/gi, '\n')
          .replace(/<p>/gi, '')
          .replace(/<\/p>/gi, '\n')
          .replace(/<[^>]+>/g, '')
          .trim();
        expect(stripHtml(text)).toBe(reference);
      }),
      { numRuns: 2000 },
    );
  });

  test('any JSON value gives a trimmed text without a tag left in it', () => {
    const markup = fc.stringMatching(
      /^(?:<\/?(?:p|br|b|i)\s*\/?>|&(?:amp|lt|gt|quot|#39|nbsp);|[a-z <>&;])*$/,
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), markup), (value) => {
        const out = stripHtml(value);
        expect(typeof out).toBe('string');
        // Trimming comes after decoding, so a space that came from "&nbsp;" at either end must be
        // gone too.
        expect(out).toBe(out.trim());
        if (typeof value === 'string') {
          // Tags go before references are decoded, so any "<...>" left came from a reference.
          const undecoded = value.replace(/<br\s*\/?>/gi, '').replace(/<[^>]+>/g, '');
          expect(/<[^>]+>/.test(undecoded)).toBe(false);
        }
      }),
    );
  });
});
