/*
 * Checks how an engine's subscriptions hear its reports, using a subclass that emits fixed values
 * and plays nothing. `tell` fires the emitters in a set order, `subscribeAll` logs what arrives as
 * kind and value pairs, and the tests compare whole logs, so order counts as much as content. The
 * fixtures below are shared by the emitters and the expectations.
 */
import { EngineEvents } from './EngineEvents';
import type { LiveMetadata, PlaybackEvent, PlaybackFailure, StreamSource } from './types';

/** An engine that only tells its listeners. */
class Telling extends EngineEvents<string> {
  tell(): void {
    // Sends two reports, the index and then a playback event, which is why the logs below start
    // with that pair.
    this.moveTo(1);
    this.emitFailure(failure);
    this.emitSequence(sequence);
    this.emitLiveMetadata(metadata);
  }
  end(): void {
    this.endSubscriptions();
  }
  protected override playbackState(): Omit<PlaybackEvent, 'currentIndex'> {
    // The base class adds the index it keeps, so the fixture's own is dropped. The emitted event
    // equals `event` only because `tell` moves to 1, the fixture's index.
    const { currentIndex: _, ...state } = event;
    return state;
  }
  override get listenerCount(): number {
    return super.listenerCount;
  }
}

const event: PlaybackEvent = {
  processingState: 'ready',
  playing: true,
  positionMs: 0,
  bufferedPositionMs: undefined,
  currentIndex: 1,
};
const failure: PlaybackFailure = { kind: 'source', code: 'media-2', message: 'MEDIA_ERR 2' };
const sequence: readonly StreamSource<string>[] = [
  { url: 'http://radio.test/1', kind: 'progressive', title: 'One', tag: 'one' },
];
const metadata: LiveMetadata = { title: 'Song', headers: { metadataInterval: 16000 } };

function subscribeAll(engine: Telling, heard: [string, unknown][]) {
  return [
    engine.onPlaybackEvent((value) => heard.push(['event', value])),
    engine.onFailure((value) => heard.push(['failure', value])),
    engine.onCurrentIndex((value) => heard.push(['index', value])),
    engine.onSequence((value) => heard.push(['sequence', value])),
    engine.onLiveMetadata((value) => heard.push(['metadata', value])),
  ];
}

describe('EngineEvents', () => {
  it('keeps the current entry, which every playback event carries', () => {
    const engine = new Telling();
    expect(engine.currentIndex).toBeUndefined();
    engine.tell();
    expect(engine.currentIndex).toBe(1);
  });

  it('tells every subscription, and replays the latest value to a late listener except failures', () => {
    const engine = new Telling();
    const early: [string, unknown][] = [];
    subscribeAll(engine, early);
    engine.tell();
    expect(early).toEqual([
      ['index', 1],
      ['event', event],
      ['failure', failure],
      ['sequence', sequence],
      ['metadata', metadata],
    ]);

    const late: [string, unknown][] = [];
    subscribeAll(engine, late);
    // Replay happens inside each `on…` call, so the order is now that of subscribing: event before
    // index.
    expect(late).toEqual([
      ['event', event],
      ['index', 1],
      ['sequence', sequence],
      ['metadata', metadata],
    ]);
  });

  it('tells no one once a listener unsubscribed or the subscriptions ended', () => {
    const engine = new Telling();
    const heard: [string, unknown][] = [];
    const [stopEvents] = subscribeAll(engine, heard);
    stopEvents?.();
    // Five subscriptions less the one just stopped.
    expect(engine.listenerCount).toBe(4);
    engine.tell();
    expect(heard.map(([kind]) => kind)).toEqual(['index', 'failure', 'sequence', 'metadata']);

    heard.length = 0;
    engine.end();
    engine.tell();
    expect(heard).toEqual([]);
    expect(engine.listenerCount).toBe(0);
  });
});
