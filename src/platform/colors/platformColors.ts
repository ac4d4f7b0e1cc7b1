/**
 * The colours that platform views draw in whatever the theme, each with its reason, in the
 * CSS form React Native draws on both targets. The framework's theme tokens take the ones it
 * shares from here; no other source file writes a colour (a lint rule keeps it so).
 */
export const platformColors = Object.freeze({
  /** The video stage: a film is framed in black, in a light theme too. */
  videoStage: '#000000',
  /** A web page's ground until the page paints its own: white, as a browser's. */
  pageGround: '#ffffff',
  /** The page view's own failure message, drawn on the page ground like the error page. */
  pageTitle: '#202124',
  pageMessage: '#5f6368',
  /** The "open outside" pill over a web page: a dark glass that shows on any page. */
  pagePill: 'rgba(32, 33, 36, 0.82)',
  onPagePill: '#ffffff',
  /** The test ads look like the network's own test creatives, whatever app shows them. */
  testAdScrim: '#202124',
  testAdPanel: '#ffffff',
  testAdBadge: '#fbbc04',
  onTestAdBadge: '#202124',
  testAdTitle: '#202124',
  testAdBody: '#5f6368',
  testAdLink: '#1a73e8',
  testAdPressed: 'rgba(0, 0, 0, 0.08)',
});
