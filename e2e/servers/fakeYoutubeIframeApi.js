// A stand-in for the video service's IFrame Player API script, served to the
// browser tests in its place (e2e/fakeYoutube.ts routes it). It behaves as the
// published API does, without a network: window.YT with Player and
// PlayerState, window.onYouTubeIframeAPIReady called once it is loaded, and a
// player that replaces its element with a box showing the video identifier.
//
// - The player is ready asynchronously; with autoplay and a video it then
//   plays: buffering, then playing.
// - Every video lasts 100 s; the current time runs with real time at the set
//   rate while playing, and the video ends at 100 s.
// - A video identifier starting with "err" fails with error 150, or with the
//   code written after "err" ("err101xxxxx" fails with 101).
// - Every call is recorded in window.__ytCalls as text ("seekTo 12 true",
//   "getCurrentTime"), for the tests to read.
/* global window, document */
(function () {
  'use strict';

  var DURATION = 100;
  var BUFFERING_MS = 50;
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  // An array already on window is reused, so entries recorded before this script ran stay in the
  // list.
  var calls = (window.__ytCalls = window.__ytCalls || []);

  function record(name, args) {
    var shown = [];
    for (var i = 0; i < args.length; i++) {
      shown.push(typeof args[i] === 'object' ? JSON.stringify(args[i]) : String(args[i]));
    }
    calls.push(shown.length > 0 ? name + ' ' + shown.join(' ') : name);
  }

  function later(run, ms) {
    return window.setTimeout(run, ms || 0);
  }

  function without(list, item) {
    var at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  }

  // Undefined means the video can play. Callers compare with undefined, not by truthiness, because
  // "err0" yields the code 0. An identifier without digits, such as "errabc", yields 150.
  function errorCodeOf(videoId) {
    if (videoId.indexOf('err') !== 0) return undefined;
    var digits = /^err(\d+)/.exec(videoId);
    return digits ? Number(digits[1]) : 150;
  }

  function Player(elementOrId, options) {
    options = options || {};
    // `new Player()` answers this object, as a constructor that returns one does.
    var self = {};
    var events = options.events || {};
    var vars = options.playerVars || {};
    var listeners = {};
    var videoId = options.videoId || '';
    var state = PlayerState.UNSTARTED;
    var rate = 1;
    var muted = Number(vars.mute) === 1;
    var volume = 100;
    // While playing, this is the position at the moment `since`, and now() adds the time elapsed
    // from there. In any other state it is the position itself.
    var position = 0;
    var since = 0;
    // Timer handle of the planned end, or null. The same handle is also in `pending`, so both
    // places must be updated together.
    var ending = null;
    var pending = [];
    var gone = false;

    record('new Player', [videoId, JSON.stringify(vars)]);

    var element =
      typeof elementOrId === 'string' ? document.getElementById(elementOrId) : elementOrId;
    var box = document.createElement('div');
    box.setAttribute('data-fake-youtube-player', '');
    box.style.cssText =
      'width:100%;height:100%;background:#111;color:#eee;display:flex;' +
      'align-items:center;justify-content:center;font:14px sans-serif';
    // With no element found, the box stays detached from the document, but the player still runs
    // its clock and events.
    if (element && element.parentNode) element.parentNode.replaceChild(box, element);

    function show() {
      box.setAttribute('data-video-id', videoId);
      box.setAttribute('data-state', String(state));
      box.textContent = videoId ? 'Video ' + videoId : 'No video';
    }

    // Calls the handler from the options first, then the added listeners in order, all
    // synchronously. After destroy() nothing is delivered.
    function emit(name, data) {
      if (gone) return;
      var event = { data: data, target: self };
      if (typeof events[name] === 'function') events[name](event);
      var added = listeners[name] || [];
      for (var i = 0; i < added.length; i++) added[i](event);
    }

    // Timers of the player go through here so that destroy() can cancel them. A handle leaves
    // `pending` before its callback runs.
    function schedule(run, ms) {
      var handle = later(function () {
        without(pending, handle);
        if (!gone) run();
      }, ms);
      pending.push(handle);
      return handle;
    }

    function cancelEnding() {
      if (ending !== null) {
        window.clearTimeout(ending);
        without(pending, ending);
        ending = null;
      }
    }

    // Position 10 with 4 s elapsed at rate 1.5 gives 16. The cap holds the result at 100 if the
    // end timer fires late.
    function now() {
      if (state !== PlayerState.PLAYING) return position;
      return Math.min(DURATION, position + ((performance.now() - since) / 1000) * rate);
    }

    function setState(next) {
      state = next;
      show();
      emit('onStateChange', next);
    }

    function stopAt(next) {
      // The position must be read before the state changes, since now() stops counting elapsed
      // time once the state is not PLAYING.
      position = now();
      cancelEnding();
      setState(next);
    }

    /** Runs the clock from the current position and plans the end. */
    function runClock() {
      // `position` must be current when this is called, because elapsed time counts from zero
      // again. From 40 s at rate 2 the end is planned in 30000 ms.
      since = performance.now();
      cancelEnding();
      ending = schedule(
        function () {
          ending = null;
          position = DURATION;
          setState(PlayerState.ENDED);
        },
        ((DURATION - position) / rate) * 1000,
      );
    }

    function startPlaying() {
      setState(PlayerState.PLAYING);
      runClock();
    }

    // Does nothing without a video, for an error identifier, or when already playing or buffering.
    // After the end it starts again from 0.
    function play() {
      if (!videoId || errorCodeOf(videoId) !== undefined) return;
      if (state === PlayerState.PLAYING || state === PlayerState.BUFFERING) return;
      if (position >= DURATION) position = 0;
      setState(PlayerState.BUFFERING);
      schedule(function () {
        // A pause or stop during the buffering delay changes the state, and playback then must not
        // start.
        if (state === PlayerState.BUFFERING) startPlaying();
      }, BUFFERING_MS);
    }

    function open(id, start) {
      cancelEnding();
      videoId = id;
      position = 0;
      var code = errorCodeOf(id);
      if (code !== undefined) {
        setState(PlayerState.UNSTARTED);
        // The error is delivered from a timer, so the call that opened the video returns first.
        schedule(function () {
          emit('onError', code);
        });
        return;
      }
      if (start) {
        // Leaving PLAYING or BUFFERING first matters when a new video replaces a running one:
        // play() would otherwise return early.
        setState(PlayerState.UNSTARTED);
        play();
      } else {
        setState(PlayerState.CUED);
      }
    }

    // Accepts a plain identifier or an object with a `videoId` field; a missing value becomes the
    // empty string, meaning no video.
    function idOf(argument) {
      return typeof argument === 'object' && argument !== null
        ? String(argument.videoId || '')
        : String(argument || '');
    }

    // Defines a public method that records its call before running. Internal code calls play() or
    // now() directly, so only calls from outside appear in the record.
    function api(name, run) {
      self[name] = function () {
        record(name, arguments);
        return run.apply(self, arguments);
      };
    }

    api('playVideo', play);
    api('pauseVideo', function () {
      if (state === PlayerState.PLAYING || state === PlayerState.BUFFERING) {
        stopAt(PlayerState.PAUSED);
      }
    });
    api('stopVideo', function () {
      stopAt(PlayerState.CUED);
      // Reset after stopAt(), which stores the clock's position and would overwrite an earlier
      // zero.
      position = 0;
    });
    // Clamps to the video's length: 150 becomes 100, and a value that is not a number becomes 0.
    // While playing, the end is planned anew; after the end, the player becomes paused at the new
    // position.
    api('seekTo', function (seconds) {
      position = Math.max(0, Math.min(DURATION, Number(seconds) || 0));
      if (state === PlayerState.PLAYING) runClock();
      else if (state === PlayerState.ENDED) setState(PlayerState.PAUSED);
    });
    api('setPlaybackRate', function (next) {
      // Time played so far is banked at the old rate before the new one applies. After 10 s at
      // rate 1, a change to 2 leaves 90 s of video, so the end comes 45 s later.
      position = now();
      since = performance.now();
      rate = Number(next) || 1;
      if (state === PlayerState.PLAYING) runClock();
      emit('onPlaybackRateChange', rate);
    });
    api('getPlaybackRate', function () {
      return rate;
    });
    api('loadVideoById', function (argument) {
      open(idOf(argument), true);
    });
    api('cueVideoById', function (argument) {
      open(idOf(argument), false);
    });
    api('getCurrentTime', now);
    api('getDuration', function () {
      return videoId && errorCodeOf(videoId) === undefined ? DURATION : 0;
    });
    api('getVideoLoadedFraction', function () {
      // Stays a quarter of the video ahead of playback: 0.75 at 50 s, and 1 from 75 s on.
      return videoId ? Math.min(1, now() / DURATION + 0.25) : 0;
    });
    api('getVideoData', function () {
      var playable = videoId && errorCodeOf(videoId) === undefined;
      return {
        video_id: videoId,
        title: playable ? 'Stand-in video ' + videoId : '',
        author: playable ? 'Stand-in channel' : '',
      };
    });
    api('getVideoUrl', function () {
      return 'https://www.youtube.com/watch?v=' + videoId;
    });
    api('getPlayerState', function () {
      return state;
    });
    api('mute', function () {
      muted = true;
    });
    api('unMute', function () {
      muted = false;
    });
    api('isMuted', function () {
      return muted;
    });
    api('setVolume', function (next) {
      volume = Number(next);
    });
    api('getVolume', function () {
      return volume;
    });
    api('getIframe', function () {
      return box;
    });
    api('addEventListener', function (name, listener) {
      (listeners[name] = listeners[name] || []).push(listener);
    });
    api('removeEventListener', function (name, listener) {
      // Filtering builds a new array, so an emit() already looping over the old one skips no
      // listener.
      listeners[name] = (listeners[name] || []).filter(function (added) {
        return added !== listener;
      });
    });
    api('destroy', function () {
      // Set first so that no later event or scheduled callback gets through. The box is removed,
      // and the element it replaced is not put back.
      gone = true;
      for (var i = 0; i < pending.length; i++) window.clearTimeout(pending[i]);
      pending = [];
      ending = null;
      if (box.parentNode) box.parentNode.removeChild(box);
    });

    show();
    // Deferred so that the caller holds the returned player, and can add listeners, before onReady
    // fires. The video is opened after that, either playing or cued.
    schedule(function () {
      emit('onReady', null);
      if (!videoId) return;
      open(videoId, Number(vars.autoplay) === 1);
    });
    return self;
  }

  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1 };
  // The callback is looked up when the timer fires, so a page may define it after this script has
  // run.
  later(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  });
})();
