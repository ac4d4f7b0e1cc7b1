// The loopback ports of the Wavecrest browser tests. The export step in package.json
// ("export:web:wavecrest:e2e") names the error-reporting and ad-reporter ones too.

/** The web export of examples/wavecrest (dist-wavecrest). */
export const WEB_PORT = 8800;
/** The error-reporting stand-in the test build reports to. */
export const ERROR_REPORTING_PORT = 8801;
/** The ad-reporter stand-in the test build pings. */
export const AD_REPORTER_PORT = 8802;
/** The ICY stream server the stations' playlists are answered with. */
export const STREAM_PORT = 8803;
/** The stand-in of the station's website (e2e-wavecrest/site). */
export const SITE_PORT = 8804;
