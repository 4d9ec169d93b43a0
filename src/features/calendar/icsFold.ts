/** The longest line an iCalendar file may hold, in octets, line break not counted. */
export const ICS_LINE_OCTETS = 75;

/** A code point's length in UTF-8. */
function octets(char: string): number {
  const point = char.codePointAt(0) ?? 0;
  return point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
}

/** One content line cut into pieces of at most 75 octets, each after the first led by a space. */
function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  // By code point, so a character written in several octets is never cut.
  for (const char of line) {
    const width = octets(char);
    if (size + width > ICS_LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      size = 1;
    }
    piece += char;
    size += width;
  }
  pieces.push(piece);
  return pieces.join('\r\n');
}

/**
 * The calendar text folded by octets, as iCalendar requires: a writer that counts characters
 * leaves lines of Chinese course names two or three times too long. Lines it folded already are
 * joined first, so each content line is folded once, from its start.
 */
export function foldIcsLines(text: string): string {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .map(foldLine)
    .join('\r\n');
}
