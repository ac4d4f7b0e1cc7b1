/**
 * Every text the framework itself shows, in English, by key: dialogs, buttons,
 * messages, labels and what assistive technology reads out. `{name}` marks a
 * value filled in where the text is shown. An app's description may give any
 * of them per language; the schema lists the same keys with these texts
 * (schema/app-description.schema.json, `$defs/frameworkTexts`).
 */
export const TEXT_TABLE = {
  // The app bar, the drawer and sharing
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  back: 'Back',
  moreOptions: 'More options',
  about: 'About',
  share: 'Share',
  shareSubject: 'Check out {appName} on Google Play!',
  linkCopied: 'Link copied',
  linkNotShared: 'The link could not be shared',

  // Search
  search: 'Search',
  closeSearch: 'Close search',
  searchFailed: 'Error retrieving search data',
  noMatches: 'No matches found',

  // Screens
  dashboardPage: 'Dashboard page',
  webViewPage: 'Web view page',
  videoPage: 'Youtube page',
  radioPage: 'Radio page',
  aboutPage: 'About page',
  loadingPage: 'Loading page',
  pageNotLoaded: 'This page could not be loaded',
  tryAgain: 'Try again',
  loading: 'Loading',

  // Web pages
  refresh: 'Refresh',
  openInBrowser: 'Open in browser',
  pagesUnavailable: 'Pages cannot be shown on this device right now. Go back to carry on.',

  // The about screen
  versionLine: 'VERSION {builderVersion} / {appVersion}',
  developerPage: "DEVELOPER'S PAGE (AD)",
  termsAndConditions: 'Terms & Conditions',
  contactDeveloper: 'Contact Developer',

  // Videos
  videoPlayer: 'Video player',
  videoNotPlayable: 'This video cannot be played in the app.',
  videoNotFound: 'It has been removed or made private.',
  videoNotEmbeddable: 'Its owner does not allow playing it in other apps.',
  videoUnattributed: 'The video service did not accept the app as its player.',
  videoCannotPlay: 'The player cannot play it on this device.',
  videoInvalidAddress: "The video's address is not valid.",
  videoPlayerNotLoaded: 'The player could not be loaded. Is the device online?',
  videoPlayerStopped: 'The player stopped with error {code}.',
  watchOutside: 'Watch on YouTube',
  videoTitle: 'Video title',
  videoAuthor: 'Video author',
  descriptionHeading: 'Description:',
  videoDescription: 'Video description',
  descriptionNotLoaded: 'The description could not be loaded',
  loadingDescription: 'Loading the description',
  seek: 'Seek',
  seekPosition: '{position} of {duration}',
  back10Seconds: 'Back 10 seconds',
  forward10Seconds: 'Forward 10 seconds',
  playbackSpeed: 'Playback speed',
  changePlaybackSpeed: 'Change playback speed',
  normalSpeed: 'Normal',

  // Audio controls
  play: 'Play',
  pause: 'Pause',
  buffering: 'Buffering',
  nextStation: 'Next station',
  previousStation: 'Previous station',
  playlist: 'Playlist',
  stations: 'Stations',
  liveTitle: 'Live title',
  loadingStations: 'Loading stations',
  reconnecting: 'Reconnecting…',
  sleepTimer: 'Sleep timer',
  sleepTimerLeft: '{minutes} min : {seconds} sec',
  sleepTimerHoursLeft: '{hours} hours : {minutes} min : {seconds} sec',
  hours: 'Hours',
  minutes: 'Minutes',
  seconds: 'Seconds',
  moreHours: 'More hours',
  fewerHours: 'Fewer hours',
  moreMinutes: 'More minutes',
  fewerMinutes: 'Fewer minutes',
  moreSeconds: 'More seconds',
  fewerSeconds: 'Fewer seconds',
  cancel: 'Cancel',
  ok: 'Ok',
  close: 'Close',

  // Radio errors and station titles
  networkError: 'Network error',
  radioOffline: 'Failed to get radio links. Is the device online?',
  playlistUnavailable: 'Playlist unavailable',
  playlistUnreadable: "The station's playlist could not be read.",
  noStations: 'No radio links found',
  noStationsMessage: 'No radio links have been added yet. Please, contact the developer.',
  error: 'Error',
  playerStartFailed: 'An error has occurred while initializing audio handler.',
  playerError: 'Player Error',
  stationSourceFailed: 'An error has occurred while trying to set Audios Source...',
  untitledStation: 'Untitled',
  stationWithoutAddress: 'Track error',

  // Ads
  adBadge: 'Ad',
  banner: 'Banner',
  loadingAd: 'Loading ad',
  adNotLoaded: 'Ad failed to load',
  privacyTitle: 'Your privacy',
  privacyQuestion:
    'Ads keep this app free. May our advertising partners use data from this device ' +
    'to show you ads that are more relevant to you? You can use the app either way.',
  privacyAgree: 'Yes, I agree',
  privacyDecline: 'No, thanks',

  // The rating prompt and the terms gate
  rateTitle: 'Rate app',
  rate: 'Rate',
  rateLater: 'Maybe later',
  rateNever: 'No thanks',
  acceptTerms: 'Please read and accept the terms of use to continue.',

  // The browser app
  newVersionAvailable: 'New version available',
  reload: 'Reload',
} as const;

/**
 * Derived from the table, so a new entry becomes a key for `PartialTexts` and `Texts` without a
 * second list to maintain; the schema must gain the same key and English, or the table's test
 * fails. The `as const` above matters beyond the keys: it keeps each text as a literal type, from
 * which `Texts` reads the placeholder names. `versionLine`, for example, yields `builderVersion`
 * and `appVersion`. Widened to `string`, it would yield no names and be typed as plain text, while
 * at run time it would still be a function.
 */
export type TextKey = keyof typeof TEXT_TABLE;
