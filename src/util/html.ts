// Topic and comment bodies arrive as simple markup; the screens show plain text.

const REFERENCES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/**
 * Every "<", at least one character and the next ">" go, as `/<[^>]+>/g` would take them, in one
 * pass: that pattern retries from each "<" up to the end of a text without ">", which makes 200 kB
 * of "<" cost tens of thousands of scans. Here the search for the next ">" only moves forward.
 */
function dropTags(text: string): string {
  let out = '';
  let from = 0;
  let close = -1;
  while (from < text.length) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    if (close <= open) close = text.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later one either: the rest is text.
    if (close < 0) break;
    if (close === open + 1) {
      // "<>" holds no tag; its "<" stays.
      out += text.slice(from, open + 1);
      from = open + 1;
      continue;
    }
    out += text.slice(from, open);
    from = close + 1;
  }
  return out + text.slice(from);
}

/**
 * Plain text of a body: line breaks and closing paragraphs become newlines, every other tag goes,
 * the six common character references are decoded and the ends are trimmed. Anything that is not
 * a text gives "".
 */
export function stripHtml(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const lines = text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<p>/gi, '')
    .replace(/<\/p>/gi, '\n');
  return (
    dropTags(lines)
      // One pass over the text: an "&" that decoding produced is never read again, so "&amp;lt;"
      // stays the visible text "&lt;".
      .replace(/&(?:amp|lt|gt|quot|#39|nbsp);/g, (ref) => REFERENCES[ref])
      .trim()
  );
}
