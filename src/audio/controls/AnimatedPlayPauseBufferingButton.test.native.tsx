/*
 * Renders the button inside `PaperProvider` with the app's own theme and finds its parts by
 * accessibility label. The action label must depend only on the paused flag and the ring only on
 * the buffering flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppModel } from '@/app/generated/appModel';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';

import { AnimatedPlayPauseBufferingButton } from './AnimatedPlayPauseBufferingButton';

const theme = buildAppModel().theme;

function show(isPaused: boolean, isBuffering: boolean, onPressed = jest.fn()) {
  return render(
    <PaperProvider theme={theme} settings={TOOLKIT_SETTINGS}>
      <AnimatedPlayPauseBufferingButton
        onPressed={onPressed}
        isPaused={isPaused}
        isBuffering={isBuffering}
        size={30}
      />
    </PaperProvider>,
  );
}

describe('AnimatedPlayPauseBufferingButton', () => {
  // All four flag pairs are covered. The label names what a press will do, so a paused player
  // shows "Play".
  it.each([
    [true, false, 'Play', false],
    [false, false, 'Pause', false],
    [false, true, 'Pause', true],
    [true, true, 'Play', true],
  ])(
    'paused %s, buffering %s: offers "%s", ring spinning %s',
    (isPaused, isBuffering, action, spinning) => {
      const onPressed = jest.fn();
      show(isPaused, isBuffering, onPressed);
      fireEvent.press(screen.getByLabelText(action));
      expect(onPressed).toHaveBeenCalledTimes(1);
      // `queryByLabelText` returns null when nothing matches, where `getByLabelText` would throw,
      // so the ring's absence can be checked too.
      expect(screen.queryByLabelText('Buffering') !== null).toBe(spinning);
    },
  );

  it('follows a new paused flag', () => {
    const view = show(true, false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // Rerendering the same tree keeps the mounted button, so it must react to the changed prop and
    // not merely read it on mount.
    view.rerender(
      <PaperProvider theme={theme} settings={TOOLKIT_SETTINGS}>
        <AnimatedPlayPauseBufferingButton
          onPressed={() => {}}
          isPaused={false}
          isBuffering={false}
        />
      </PaperProvider>,
    );
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });
});
