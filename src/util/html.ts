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
 * Plain text of a body: line breaks and closing paragraphs become newlines, every other tag goes,
 * the six common character references are decoded and the ends are trimmed. Anything that is not
 * a text gives "".
 */
export function stripHtml(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return (
    text
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<p>/gi, '')
      .replace(/<\/p>/gi, '\n')
      .replace(/<[^>]+>/g, '')
      // One pass over the text: an "&" that decoding produced is never read again, so "&amp;lt;"
      // stays the visible text "&lt;".
      .replace(/&(?:amp|lt|gt|quot|#39|nbsp);/g, (ref) => REFERENCES[ref])
      .trim()
  );
}
