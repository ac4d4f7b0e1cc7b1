/*
 * Checks how the description cubit moves between its states, using a fake client whose answers can
 * be cut off or held back. Most cases compare the emitted states or the client's request list, so
 * they also pin down what must not happen: a needless request, a repeated state or a late answer.
 * The last case covers the equality of the states themselves.
 */
import { FakeVideoMetadataClient } from '@/platform/videoMetadata/fake';
import type { VideoMetadataClient } from '@/platform/videoMetadata/types';

import { VideoDescriptionCubit } from './VideoDescriptionCubit';
import {
  VideoDescriptionFailure,
  VideoDescriptionInitial,
  type VideoDescriptionState,
  VideoDescriptionSuccess,
} from './VideoDescriptionState';

const ID = 'dQw4w9WgXcQ';

/**
 * Subscribes before any load, so `states` holds the emitted changes in order; the state the cubit
 * starts in is not among them.
 */
function setUp(client: VideoMetadataClient) {
  const cubit = new VideoDescriptionCubit(client);
  const states: VideoDescriptionState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('VideoDescriptionCubit', () => {
  it('loads the description; an unknown video fails', async () => {
    const client = new FakeVideoMetadataClient({ [ID]: 'Low and high water.' });
    const { cubit, states } = setUp(client);
    expect(cubit.state).toBeInstanceOf(VideoDescriptionInitial);

    await cubit.loadDescription(ID);
    // The load also emits an initial state first, but the cubit is already in an equal one, so no
    // change is reported.
    expect(states).toStrictEqual([new VideoDescriptionSuccess('Low and high water.')]);

    await cubit.loadDescription('aaaaaaaaaaa');
    // This time the initial state does show up, because it replaces a success.
    expect(states).toStrictEqual([
      new VideoDescriptionSuccess('Low and high water.'),
      new VideoDescriptionInitial(),
      new VideoDescriptionFailure(),
    ]);
  });

  it('a lost connection fails worth a retry, and the retry asks for the same video again', async () => {
    const client = new FakeVideoMetadataClient({ [ID]: 'Low and high water.' });
    const { cubit, states } = setUp(client);
    client.offline = true;
    await cubit.loadDescription(ID);
    expect(cubit.state).toStrictEqual(new VideoDescriptionFailure(true));
    // The retry flag counts in the comparison; otherwise a change from one sort of failure to the
    // other would pass unnoticed.
    expect(new VideoDescriptionFailure(true).equals(new VideoDescriptionFailure())).toBe(false);
    client.offline = false;
    await cubit.retry();
    expect(states.at(-1)).toStrictEqual(new VideoDescriptionSuccess('Low and high water.'));
    // The failed request is listed too, and the retry needed no identifier from its caller.
    expect(client.requests).toEqual([ID, ID]);
  });

  it('an empty identifier stays initial without asking', async () => {
    const client = new FakeVideoMetadataClient();
    const { cubit, states } = setUp(client);
    await cubit.loadDescription('');
    expect(cubit.state).toBeInstanceOf(VideoDescriptionInitial);
    expect(states).toEqual([]);
    expect(client.requests).toEqual([]);
  });

  it('a client that rejects after all gives a failure', async () => {
    // Rejects instead of returning a failed result, which takes the cubit through its `catch`.
    const { cubit } = setUp({ getDescription: () => Promise.reject(new Error('boom')) });
    await cubit.loadDescription(ID);
    expect(cubit.state).toBeInstanceOf(VideoDescriptionFailure);
  });

  it('the answer of an older load does not replace a newer one, and nothing comes after close', async () => {
    const client = new FakeVideoMetadataClient({ [ID]: 'first', bbbbbbbbbbb: 'second' });
    const { cubit } = setUp(client);
    // Held only while the older load starts, so the newer one is answered first. The older then
    // returns as request 1 while the counter stands at 2, and its answer is dropped.
    client.held = true;
    const older = cubit.loadDescription(ID);
    client.held = false;
    await cubit.loadDescription('bbbbbbbbbbb');
    client.release();
    await older;
    expect(cubit.state).toStrictEqual(new VideoDescriptionSuccess('second'));

    // Here the request number still matches, so it is the closing that keeps the answer out. The
    // state is initial because the load emitted that before it began to wait.
    client.held = true;
    const late = cubit.loadDescription(ID);
    cubit.close();
    client.release();
    await late;
    expect(cubit.state).toBeInstanceOf(VideoDescriptionInitial);
  });

  it('kinds without fields are equal within their kind only', () => {
    expect(new VideoDescriptionFailure().equals(new VideoDescriptionFailure())).toBe(true);
    expect(new VideoDescriptionFailure().equals(new VideoDescriptionInitial())).toBe(false);
    expect(new VideoDescriptionSuccess('a').equals(new VideoDescriptionSuccess('b'))).toBe(false);
  });
});
