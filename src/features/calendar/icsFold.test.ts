/*
 * Checks folding by octets on lines at the limit, just past it and full of multi-octet characters.
 * Each physical line must fit, and unfolding the result must give the content back.
 */
import { foldIcsLines, ICS_LINE_OCTETS } from './icsFold';

/** UTF-8 length, measured apart from the code under test. */
const octets = (line: string) => unescape(encodeURIComponent(line)).length;
/**
 * Drops each line break that a space or tab follows, so input that came already folded compares
 * equal to its refolded form.
 */
const unfolded = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('foldIcsLines', () => {
  it.each([
    ['a short line', 'SUMMARY:COMP1001 Lecture'],
    ['exactly 75 octets', `DESCRIPTION:${'x'.repeat(63)}`],
    ['76 octets', `DESCRIPTION:${'x'.repeat(64)}`],
    ['Chinese names, three octets each', `DESCRIPTION:Programming\\n${'程式設計'.repeat(20)}`],
    ['characters outside the basic plane', `SUMMARY:${'𝄞'.repeat(40)}`],
    [
      'a line folded by characters already',
      `DESCRIPTION:${'程'.repeat(75)}\r\n\t${'式'.repeat(30)}`,
    ],
  ])('keeps every line of %s within 75 octets, the content unchanged', (_case, line) => {
    const text = `BEGIN:VEVENT\r\n${line}\r\nEND:VEVENT\r\n`;
    const folded = foldIcsLines(text);
    for (const physical of folded.split('\r\n')) {
      expect(octets(physical)).toBeLessThanOrEqual(ICS_LINE_OCTETS);
    }
    expect(unfolded(folded)).toBe(unfolded(text));
    expect(folded).not.toContain('\uFFFD');
  });

  it('leaves a line of 75 octets whole and cuts one of 76 after 75', () => {
    // "X:" and 73 letters make 75 octets; one more letter moves to a new line behind its leading
    // space.
    const full = `X:${'a'.repeat(73)}`;
    expect(foldIcsLines(full)).toBe(full);
    expect(foldIcsLines(`${full}b`)).toBe(`${full}\r\n b`);
  });
});
