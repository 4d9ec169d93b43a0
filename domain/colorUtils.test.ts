import { fgFromBg } from './colorUtils';

describe('fgFromBg', () => {
  it.each([
    ['000000', 'FFFFFF'],
    ['7F7F7F', 'FFFFFF'],
    ['FF0000', 'FFFFFF'],
    ['0000FF', 'FFFFFF'],
    ['FFFFFF', '000000'],
    ['00FF00', '000000'],
    ['ffffff', '000000'],
    ['089CC6', 'FFFFFF'],
    ['089cc6', 'FFFFFF'],
    ['089CC7', '000000'],
  ])('%s gives %s', (color, expected) => {
    expect(fgFromBg(color)).toBe(expected);
  });

  it('sees 089CC6 just below 500 although its exact brightness is 500', () => {
    expect((213 * 0x08 + 715 * 0x9c + 72 * 0xc6) / 255).toBe(500);
    expect(fgFromBg('089CC6')).toBe('FFFFFF');
  });

  it.each(['', '#000000', '00000', '0000000', '00000G', ' 000000', '000000\n'])(
    '%j is not a colour and gives black',
    (color) => {
      expect(fgFromBg(color)).toBe('000000');
    },
  );
});
