import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppModel } from '@/app/generated/appModel';

import { AnimatedPlayPauseBufferingButton } from './AnimatedPlayPauseBufferingButton';

const theme = buildAppModel().theme;

async function show(isPaused: boolean, isBuffering: boolean, onPressed = jest.fn()) {
  const view = render(
    <PaperProvider theme={theme}>
      <AnimatedPlayPauseBufferingButton
        onPressed={onPressed}
        isPaused={isPaused}
        isBuffering={isBuffering}
        size={30}
      />
    </PaperProvider>,
  );
  // The icon font's first load settles.
  await act(async () => {});
  return view;
}

describe('AnimatedPlayPauseBufferingButton', () => {
  it.each([
    [true, false, 'Play', false],
    [false, false, 'Pause', false],
    [false, true, 'Pause', true],
    [true, true, 'Play', true],
  ])(
    'paused %s, buffering %s: offers "%s", ring spinning %s',
    async (isPaused, isBuffering, action, spinning) => {
      const onPressed = jest.fn();
      await show(isPaused, isBuffering, onPressed);
      fireEvent.press(screen.getByLabelText(action));
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(screen.queryByLabelText('Buffering') !== null).toBe(spinning);
    },
  );

  it('follows a new paused flag', async () => {
    const view = await show(true, false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    view.rerender(
      <PaperProvider theme={theme}>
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
