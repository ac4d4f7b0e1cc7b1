/*
 * Checks the three cubits that turn the video player's reports into screen state, using a fake
 * player that records its commands as strings. Tests emit values, positions or errors on the fake,
 * then compare the cubit's state, the states published to a subscriber and the recorded calls. The
 * first group covers the mapping from reports to state kinds, the second the playback commands,
 * and the last two the progress and error cubits. Diagnostic output goes to an array, so that
 * logged failures can be read back.
 */
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { FakeVideoPlayerController } from '@/platform/videoPlayer/fake';
import type { VideoPlayerParameters, VideoPlayerState } from '@/platform/videoPlayer/types';

import { idle } from '../../../test/support/idle';
import { YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeProgressVideoState } from './YoutubeProgressState';
import { YoutubePlayerErrorCubit } from './YoutubePlayerErrorCubit';
import { YoutubePlayerFailed, YoutubePlayerNoError } from './YoutubePlayerErrorState';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';
import {
  type YoutubeVideoActivityState,
  YoutubeVideoBuffering,
  YoutubeVideoEnded,
  YoutubeVideoInitial,
  YoutubeVideoPaused,
  YoutubeVideoPlaying,
} from './YoutubeVideoActivityState';

const METADATA = {
  videoId: 'dQw4w9WgXcQ',
  title: 'Tide tables',
  author: 'Harbour',
  durationSeconds: 100,
};

/**
 * The subscription starts after construction and the initial state is not replayed to it, so
 * states holds only what reports have caused.
 */
function setUp() {
  const player = new FakeVideoPlayerController({} as VideoPlayerParameters);
  const cubit = new YoutubeVideoActivityCubit(player);
  const states: YoutubeVideoActivityState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { player, cubit, states };
}

let log: string[];
let restoreLog: () => void;
// The sink is replaced for each test and put back afterwards through the function
// setDiagnosticSink returns, so no log line leaks into another test.
beforeEach(() => {
  log = [];
  restoreLog = setDiagnosticSink((line) => log.push(line));
});
afterEach(() => restoreLog());

describe('YoutubeVideoActivityCubit state mapping', () => {
  it.each<[VideoPlayerState, new (...args: never[]) => YoutubeVideoActivityState]>([
    ['unstarted', YoutubeVideoPaused],
    ['ended', YoutubeVideoEnded],
    ['playing', YoutubeVideoPlaying],
    ['paused', YoutubeVideoPaused],
    ['buffering', YoutubeVideoBuffering],
    ['cued', YoutubeVideoPaused],
  ])('%s becomes %p with the metadata copied', (reported, kind) => {
    const { player, cubit } = setUp();
    player.emitValue(reported, METADATA);
    expect(cubit.state).toBeInstanceOf(kind);
    // The table's constructor type accepts no usable arguments, hence the cast. Equality covers
    // both the kind and the four metadata fields, so a field lost in copying fails here.
    expect(cubit.state.equals(new (kind as typeof YoutubeVideoPaused)(METADATA))).toBe(true);
    // Mapping a known state must not command the player; only an unknown report does that.
    expect(player.calls).toEqual([]);
  });

  it('starts initial with empty fields', () => {
    const { cubit } = setUp();
    expect(cubit.state).toBeInstanceOf(YoutubeVideoInitial);
    expect(cubit.state).toMatchObject({ videoId: '', title: '', author: '', durationSeconds: 0 });
  });

  it('an unknown report asks for play unless playing, and for pause while playing; no state of its own', async () => {
    const { player, cubit, states } = setUp();
    // Given a paused player
    player.emitValue('paused', METADATA);
    // When the player reports an unknown state
    player.emitValue('unknown');
    // The cubit does not wait for the command it starts on an unknown report, so the test has to
    // let pending promises finish before it reads the calls.
    await idle();
    // Then it is asked to play, and the state stays
    expect(player.calls).toEqual(['playVideo']);
    expect(cubit.state).toBeInstanceOf(YoutubeVideoPaused);

    // The same unknown report now leads to a pause, because the choice depends on the cubit's last
    // known state and not on the report.
    player.emitValue('playing');
    player.emitValue('unknown');
    await idle();
    expect(player.calls).toEqual(['playVideo', 'pauseVideo']);
    expect(states.map((state) => state.constructor.name)).toEqual([
      'YoutubeVideoPaused',
      'YoutubeVideoPlaying',
    ]);
  });

  it('repeated identical reports publish one state; changed metadata publishes again', () => {
    const { player, states } = setUp();
    player.emitValue('playing', METADATA);
    // The cubit builds a new state object for every report, so a single published state shows that
    // repeats are recognised by value, not by identity.
    player.emitValue('playing', METADATA);
    player.emitValue('playing', METADATA);
    expect(states).toHaveLength(1);
    player.emitValue('playing', { title: 'Tide tables, part 2' });
    expect(states).toHaveLength(2);
    expect(states[1]?.title).toBe('Tide tables, part 2');
  });

  // If kinds were ignored in the comparison, a video that ends with unchanged metadata would look
  // like a repeat of the former state and the screen would never hear of it.
  it('kinds with the same fields are not equal', () => {
    expect(new YoutubeVideoPaused(METADATA).equals(new YoutubeVideoEnded(METADATA))).toBe(false);
  });

  it('close stops listening to the player', () => {
    const { player, cubit, states } = setUp();
    cubit.close();
    player.emitValue('playing', METADATA);
    expect(states).toEqual([]);
  });
});

describe('YoutubeVideoActivityCubit commands', () => {
  it('playOrPause pauses while playing and plays otherwise', async () => {
    const { player, cubit } = setUp();
    await cubit.playOrPause(); // initial
    player.emitValue('playing', METADATA);
    await cubit.playOrPause();
    player.emitValue('ended', METADATA);
    await cubit.playOrPause();
    expect(player.calls).toEqual(['playVideo', 'pauseVideo', 'playVideo']);
  });

  // Replay subtracts 10 but stops at 0, so 7 and 10 both give 0. Forward compares with the floored
  // duration less 10: at 95 of 100, 95 is past 90, so it seeks to 100. With 100.9 the floor is
  // 100, and 42.5 is below 90, so it goes to 52.5.
  it.each([
    // [current time, duration, replay seeks to, forward seeks to]
    [7, 100, 0, 17],
    [25, 100, 15, 35],
    [30, 100, 20, 40],
    [10, 100, 0, 20],
    [95, 100, 85, 100],
    [90, 100, 80, 100],
    [42.5, 100.9, 32.5, 52.5],
    // No total known yet (the player reports 0 until it knows): forward goes ahead all the same.
    [3, 0, 0, 13],
    [42.5, 0, 32.5, 52.5],
  ])(
    'at %ss of %ss: replay seeks to %s, forward to %s, each then plays',
    async (time, duration, back, ahead) => {
      const { player, cubit } = setUp();
      player.emitValue('paused', { ...METADATA, durationSeconds: duration });
      // The fake's time stays put after a seek, so both skips start from the same second: 25 gives
      // 15 and then 35, not 25 again.
      player.currentTime = time;
      await cubit.replay10();
      await cubit.forward10();
      expect(player.calls).toEqual([`seekTo ${back}`, 'playVideo', `seekTo ${ahead}`, 'playVideo']);
    },
  );

  it('forward before any report goes ahead by its step; an empty time answer counts as 0', async () => {
    const { player, cubit } = setUp();
    // An undefined time still has to give numbers: forward seeks to 0 + 10, and replay finds 0
    // within its ten-second limit and seeks to 0.
    player.currentTime = undefined;
    await cubit.forward10();
    await cubit.replay10();
    expect(player.calls).toEqual(['seekTo 10', 'playVideo', 'seekTo 0', 'playVideo']);
  });

  it('a failed replay or forward is logged with its stack and changes nothing', async () => {
    const { player, cubit } = setUp();
    // Reading the time is the first step of a skip, so its failure comes before both the seek and
    // the play, and the list of calls stays empty.
    player.currentTimeError = new Error('player gone');
    await expect(cubit.replay10()).resolves.toBeUndefined();
    await expect(cubit.forward10()).resolves.toBeUndefined();
    expect(player.calls).toEqual([]);
    expect(log).toHaveLength(2);
    expect(log[0]).toContain('replay10');
    expect(log[0]).toContain('player gone');
    expect(log[1]).toContain('forward10');
    // A line break followed by an indented "at" is the form of a stack frame, so this tells a
    // logged stack from a bare message.
    expect(log[1]).toMatch(/\n\s+at /);
  });

  // Unlike the skips, these two neither limit their argument nor start playback afterwards.
  it('seekTo and setPlaybackRate go to the player as given', async () => {
    const { player, cubit } = setUp();
    await cubit.seekTo(12);
    await cubit.setPlaybackRate(0.25);
    expect(player.calls).toEqual(['seekTo 12', 'setPlaybackRate 0.25']);
  });
});

describe('YoutubeProgressCubit', () => {
  it('starts at zero, publishes every new report once, and stops at close', () => {
    const player = new FakeVideoPlayerController({} as VideoPlayerParameters);
    const cubit = new YoutubeProgressCubit(player);
    expect(
      cubit.state.equals(new YoutubeProgressVideoState({ positionSeconds: 0, loadedFraction: 0 })),
    ).toBe(true);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));

    player.emitPosition(1.5, 0.1);
    // The repeated position is dropped, while the next report differs in position alone and still
    // counts as new.
    player.emitPosition(1.5, 0.1);
    player.emitPosition(2, 0.1);
    expect(states).toStrictEqual([
      new YoutubeProgressVideoState({ positionSeconds: 1.5, loadedFraction: 0.1 }),
      new YoutubeProgressVideoState({ positionSeconds: 2, loadedFraction: 0.1 }),
    ]);

    cubit.close();
    player.emitPosition(3, 0.2);
    expect(states).toHaveLength(2);
  });
});

describe('YoutubePlayerErrorCubit', () => {
  it('keeps the latest error the player reported', () => {
    const player = new FakeVideoPlayerController({} as VideoPlayerParameters);
    const cubit = new YoutubePlayerErrorCubit(player);
    expect(cubit.state).toBeInstanceOf(YoutubePlayerNoError);
    player.emitError({ kind: 'notEmbeddable', code: 150 });
    player.emitError({ kind: 'notFound', code: 100 });
    expect(cubit.state.equals(new YoutubePlayerFailed('notFound', 100))).toBe(true);
    cubit.close();
    // After close the cubit keeps its last error, so a late report from the player can't replace
    // what the screen shows.
    player.emitError({ kind: 'other', code: 0 });
    expect(cubit.state.equals(new YoutubePlayerFailed('notFound', 100))).toBe(true);
  });
});
