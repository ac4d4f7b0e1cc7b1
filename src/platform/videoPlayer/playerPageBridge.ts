/**
 * Our script in the Android player page (the library's own page template,
 * loaded inline). The library leaves gaps that this fills:
 *
 * - Its commands sent as messages (play, pause, rate, mute, volume) are
 *   listened for on `window`, where Android's web view never delivers them
 *   (it dispatches on `document`); the script carries them out from there.
 * - It reports no title, author, loaded part or position, and names only
 *   some error codes: the script reports those itself, on the one channel the
 *   library hands over unchanged (its playback quality event), tagged with
 *   BRIDGE_CHANNEL. It reads the position every POSITION_MS while the video
 *   plays or buffers, and once more when it stops.
 * - The page keeps the player 16:9 of its width, which does not fit a
 *   landscape screen: the player is made to fill the page instead.
 * - A player that is not ready after READY_WAIT_MS (its script could not
 *   load) is reported as error code 0.
 */
export const BRIDGE_CHANNEL = 'videoPlayerBridge';

const POSITION_MS = 500;
const READY_WAIT_MS = 20_000;
const FIND_MS = 100;
/** Codes the library names in its own error event; the script reports the others. */
const LIBRARY_NAMED_ERRORS = [2, 5, 100, 101, 150];

export const PLAYER_PAGE_BRIDGE = `
(function () {
  if (window.__videoPlayerBridge) return;
  window.__videoPlayerBridge = true;
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  var NAMED_ERRORS = ${JSON.stringify(LIBRARY_NAMED_ERRORS)};

  var style = document.createElement('style');
  style.textContent =
    'html,body{height:100%;margin:0;overflow:hidden;background:#000}' +
    '.container{height:100%!important;padding-bottom:0!important}' +
    '#player,.video{position:absolute;top:0;left:0;width:100%!important;height:100%!important}';
  (document.head || document.documentElement).appendChild(style);

  function send(data) {
    data.channel = CHANNEL;
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ eventType: 'playerQualityChange', data: data }));
  }
  function current() {
    return typeof player === 'undefined' ? undefined : player;
  }
  function ready(target) {
    return !!target && typeof target.getPlayerState === 'function';
  }
  function number(read) {
    try {
      var value = read();
      return typeof value === 'number' && isFinite(value) ? value : 0;
    } catch (error) {
      return 0;
    }
  }

  function sendMetadata(target) {
    var data;
    try { data = target.getVideoData() || {}; } catch (error) { data = {}; }
    send({
      kind: 'metadata',
      videoId: String(data.video_id || ''),
      title: String(data.title || ''),
      author: String(data.author || ''),
      duration: number(function () { return target.getDuration(); })
    });
  }
  function sendPosition(target) {
    send({
      kind: 'position',
      seconds: number(function () { return target.getCurrentTime(); }),
      loaded: number(function () { return target.getVideoLoadedFraction(); })
    });
  }

  var ticker = null;
  function follow(target, state) {
    sendMetadata(target);
    var moving = state === 1 || state === 3;
    if (moving && ticker === null) {
      sendPosition(target);
      ticker = setInterval(function () { sendPosition(target); }, ${POSITION_MS});
    } else if (!moving && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
      sendPosition(target);
    }
  }

  document.addEventListener('message', function (event) {
    var target = current();
    if (!ready(target)) return;
    var message;
    try { message = JSON.parse(event.data); } catch (error) { return; }
    var meta = (message && message.meta) || {};
    try {
      switch (message && message.eventName) {
        case 'playVideo': target.playVideo(); break;
        case 'pauseVideo': target.pauseVideo(); break;
        case 'muteVideo': target.mute(); break;
        case 'unMuteVideo': target.unMute(); break;
        case 'setVolume': target.setVolume(meta.volume); break;
        case 'setPlaybackRate': target.setPlaybackRate(meta.playbackRate); break;
      }
    } catch (error) {}
  });

  var listening = false;
  var waited = 0;
  var finder = setInterval(function () {
    var target = current();
    if (!listening && target && typeof target.addEventListener === 'function') {
      listening = true;
      target.addEventListener('onStateChange', function (event) { follow(target, event.data); });
      target.addEventListener('onError', function (event) {
        if (NAMED_ERRORS.indexOf(event.data) < 0) send({ kind: 'error', code: Number(event.data) || 0 });
      });
    }
    if (listening && ready(target)) {
      clearInterval(finder);
      follow(target, number(function () { return target.getPlayerState(); }));
      return;
    }
    waited += ${FIND_MS};
    if (waited >= ${READY_WAIT_MS}) {
      clearInterval(finder);
      send({ kind: 'error', code: 0 });
    }
  }, ${FIND_MS});
})();
true;
`;

export type BridgeMessage =
  | {
      readonly kind: 'metadata';
      readonly videoId: string;
      readonly title: string;
      readonly author: string;
      readonly duration: number;
    }
  | { readonly kind: 'position'; readonly seconds: number; readonly loaded: number }
  | { readonly kind: 'error'; readonly code: number };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The script's message, or `undefined` for anything else on that channel (a real quality change). */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.channel !== BRIDGE_CHANNEL) return undefined;
  switch (message.kind) {
    case 'metadata':
      return {
        kind: 'metadata',
        videoId: text(message.videoId),
        title: text(message.title),
        author: text(message.author),
        duration: finite(message.duration),
      };
    case 'position':
      return { kind: 'position', seconds: finite(message.seconds), loaded: finite(message.loaded) };
    case 'error':
      return { kind: 'error', code: finite(message.code) };
    default:
      return undefined;
  }
}
