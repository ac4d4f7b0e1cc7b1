import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { MaterialIcon } from './IconFontGlyph';
import ToolkitDefaultIcon from './ToolkitDefaultIcon';
import { TOOLKIT_SETTINGS } from './toolkitSettings';

function drawnGlyph(testID: string) {
  // Glyphs are `aria-hidden`, so the query has to ask for hidden elements to find them.
  const glyph = screen.getByTestId(testID, { includeHiddenElements: true });
  return { text: glyph.props.children, style: StyleSheet.flatten(glyph.props.style) };
}

describe('icon glyphs from the subset fonts', () => {
  it.each([
    [
      'a toolkit icon',
      <Icon key="menu" source="menu" size={24} color="red" testID="glyph" />,
      'material-community',
      0xf035c,
    ],
    [
      'a Material icon',
      <MaterialIcon key="replay" name="replay-10" size={24} testID="glyph" />,
      'MaterialIcons',
      0xe059,
    ],
    [
      "the stand-in for the toolkit's default icon",
      <ToolkitDefaultIcon key="magnify" name="magnify" size={24} testID="glyph" />,
      'material-community',
      0xf0349,
    ],
  ])('draws %s by code point in its subset family', (_, element, family, codePoint) => {
    render(<PaperProvider settings={TOOLKIT_SETTINGS}>{element}</PaperProvider>);
    const { text, style } = drawnGlyph('glyph');
    // 0xf035c lies above 0xffff, so its text is two UTF-16 units; `String.fromCharCode` would cut
    // it down to a different character.
    expect(text).toBe(String.fromCodePoint(codePoint));
    expect(style).toMatchObject({ fontFamily: family, fontSize: 24 });
  });

  it('mirrors a toolkit icon drawn right to left', () => {
    render(
      <PaperProvider settings={TOOLKIT_SETTINGS}>
        <Icon source={{ source: 'arrow-left', direction: 'rtl' }} size={24} testID="glyph" />
      </PaperProvider>,
    );
    expect(drawnGlyph('glyph').style.transform).toEqual([{ scaleX: -1 }]);
  });

  it('reports a name the subset lacks and draws nothing', () => {
    const reported: unknown[] = [];
    // The sink goes in before the render because the component reports while it renders; `finally`
    // undoes it even when rendering throws.
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      render(
        <PaperProvider settings={TOOLKIT_SETTINGS}>
          <Icon source="home" size={24} testID="glyph" />
        </PaperProvider>,
      );
    } finally {
      restore();
    }
    expect(screen.queryByTestId('glyph', { includeHiddenElements: true })).toBeNull();
    expect(String(reported[0])).toContain('icon home is not in the material-community subset');
  });
});
