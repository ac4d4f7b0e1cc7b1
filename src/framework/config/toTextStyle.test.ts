/*
 * Checks that a bundled family, weight and slant come out as one face name, and that a family
 * without bundled faces keeps weight and slant as separate fields.
 */
import { TextStyleConfig } from './TextStyleConfig';
import { toTextStyle } from './toTextStyle';

const style = (
  fontFamily: string,
  fontWeight: '400' | '500' | '700',
  fontStyle: 'normal' | 'italic',
) => new TextStyleConfig({ fontFamily, fontSize: 14, fontWeight, fontStyle, color: 0xff212121 });

describe('text styles', () => {
  it.each([
    ['Roboto', '400', 'normal', 'Roboto_400Regular'],
    ['Roboto', '500', 'normal', 'Roboto_500Medium'],
    ['Roboto', '700', 'normal', 'Roboto_700Bold'],
    ['Roboto', '400', 'italic', 'Roboto_400Regular_Italic'],
    ['Lato', '400', 'normal', 'Lato_400Regular'],
    ['Lato', '700', 'normal', 'Lato_700Bold'],
    ['Lato', '400', 'italic', 'Lato_400Regular_Italic'],
    ['Lato', '700', 'italic', 'Lato_700Bold_Italic'],
  ] as const)('%s %s %s is drawn in %s', (family, weight, slant, face) => {
    // `toEqual` also fails on an extra `fontWeight` or `fontStyle` that has a value, so a face
    // must not get them a second time. The colour 0xff212121 gives 0x21 = 33 per channel and alpha
    // 255 / 255 = 1.
    expect(toTextStyle(style(family, weight, slant))).toEqual({
      fontFamily: face,
      fontSize: 14,
      color: 'rgba(33, 33, 33, 1)',
    });
  });

  it('passes weight and slant on for a family without bundled faces', () => {
    expect(toTextStyle(style('serif', '700', 'italic'))).toMatchObject({
      fontFamily: 'serif',
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });
});
