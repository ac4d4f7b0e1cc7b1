/*
 * Drives a lazily loaded screen through waiting, success, reuse and failure with a load that the
 * test settles by hand. Each case creates its own lazy screen, because the loaded component and
 * the pending load are kept per call of lazyActivityScreen and would otherwise carry over.
 * Counting the attempts shows when the loader was really asked again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { WebViewModel } from '@/activities/web_view/WebViewModel';

import { makeAppModel, makeWebViewModel } from '../../../test/fixtures/makeConfig';
import { renderScreen } from '../../../test/support/renderScreen';
import { lazyActivityScreen } from './lazyActivityScreen';

const appModel = makeAppModel();
const model = makeWebViewModel({ title: 'Reading the Tides' });

type Props = { readonly model: WebViewModel };
/**
 * Puts the model's title in its text, so finding that text proves both that the screen is shown
 * and that its props were passed on.
 */
const Loaded = ({ model: shown }: Props) => <Text>{`loaded: ${shown.title}`}</Text>;

/** A screen load that the test finishes or fails; `loads` counts how often it was asked. */
function controlledLoad() {
  // One entry per call of load, in order. A promise's executor runs at once, so the entry exists
  // as soon as load has been called.
  const attempts: { finish: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<ComponentType<Props>>((resolve, reject) => {
      attempts.push({
        finish: () => resolve(Loaded),
        fail: () => reject(new Error('chunk failed to load')),
      });
    });
  return { load, attempts };
}

describe('lazily loaded activity screen', () => {
  it("shows the screen's app bar and a progress indicator until its code is there, then the screen", async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyActivityScreen(load, (props: Props) => props.model);

    await renderScreen(appModel, () => <Screen model={model} />);

    // Given the code still loading: the frame with its title, and progress
    expect(screen.getByText('Reading the Tides')).toBeTruthy();
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    // The title alone also appears in the loading frame, so the "loaded:" text is what tells the
    // two apart.
    expect(screen.queryByText('loaded: Reading the Tides')).toBeNull();

    // When it has loaded
    await act(async () => attempts[0]?.finish());

    // Then the screen shows with its props
    expect(screen.getByText('loaded: Reading the Tides')).toBeTruthy();
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('shows a loaded screen at once the next time, without loading it again', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyActivityScreen(load, (props: Props) => props.model);
    const first = await renderScreen(appModel, () => <Screen model={model} />);
    // The async act lets the promise callbacks and the state update they cause finish before the
    // test goes on.
    await act(async () => attempts[0]?.finish());
    // Unmounting discards the component's own state, so the second render can only get the screen
    // from what lazyActivityScreen remembered.
    first.unmount();

    await renderScreen(appModel, () => <Screen model={model} />);

    expect(screen.getByText('loaded: Reading the Tides')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('offers to try again when the code could not be loaded, and loads it on request', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyActivityScreen(load, (props: Props) => props.model);
    await renderScreen(appModel, () => <Screen model={model} />);

    // A failure also clears the remembered load; otherwise trying again would only meet the same
    // rejected promise.
    await act(async () => attempts[0]?.fail());
    expect(screen.getByText('This page could not be loaded')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    // The retry made a second call to load, so it is the second entry that has to finish.
    await act(async () => attempts[1]?.finish());

    expect(screen.getByText('loaded: Reading the Tides')).toBeTruthy();
    expect(attempts).toHaveLength(2);
  });
});
