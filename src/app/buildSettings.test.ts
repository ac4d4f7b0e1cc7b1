/*
 * Checks that withBuildSettings lays the build's settings over the generated app model and
 * disturbs nothing else. One model is built for the whole suite and passed to each case, so the
 * cases depend on it never being changed in place. The first table covers settings that replace no
 * field, where the same object must come back. The second compares the result with the configured
 * model key by key, using FIELD_OF to turn setting names into field names.
 */
import { AdReporterModel } from '@/framework/ads/AdReporterModel';
import { AppModel } from '@/framework/config/AppModel';

import { type BuildSettings, withBuildSettings } from './buildSettings';
import { buildAppModel } from './generated/appModel';

/** The app model's field each build setting replaces, if it replaces one. */
const FIELD_OF: Record<keyof BuildSettings, string | undefined> = {
  sentryDsn: undefined,
  icyRelayUrl: undefined,
  adReporterUrl: 'adReporterModel',
  videoMetadataUrl: 'videoMetadataUrl',
};

describe('the app model of the build', () => {
  const configured = buildAppModel();
  const reporter = configured.adReporterModel;
  // The expected reporter differs from the configured one in its address alone, so a key or the
  // enabled flag lost in the rebuild fails the comparison.
  const reporterAt = (baseUrl: string) =>
    new AdReporterModel({
      baseUrl,
      appKey: reporter.appKey,
      signingKey: reporter.signingKey,
      enabled: reporter.enabled,
    });

  it.each<[string, BuildSettings]>([
    ['nothing', {}],
    // The others reach their readers by other ways (start-up, the player adapters).
    ['only the error-reporting endpoint and the relay', { sentryDsn: 'x', icyRelayUrl: 'y' }],
  ])('is the configured model itself when the build replaces %s', (_case, settings) => {
    // Identity, not equality: with neither address set, the function returns its argument before
    // reaching copyWith.
    expect(withBuildSettings(configured, settings)).toBe(configured);
  });

  it.each<[string, BuildSettings, AdReporterModel, string | undefined]>([
    [
      'the reporting address',
      { adReporterUrl: 'http://127.0.0.1:8795' },
      reporterAt('http://127.0.0.1:8795'),
      undefined,
    ],
    [
      'the watch-page proxy',
      { videoMetadataUrl: 'https://metadata.example.org/watch' },
      reporter,
      'https://metadata.example.org/watch',
    ],
    [
      'both',
      { adReporterUrl: 'http://127.0.0.1:8795', videoMetadataUrl: 'http://127.0.0.1:8796/w' },
      reporterAt('http://127.0.0.1:8795'),
      'http://127.0.0.1:8796/w',
    ],
  ])('replaces %s and nothing else', (_case, settings, adReporterModel, videoMetadataUrl) => {
    const model = withBuildSettings(configured, settings);

    expect(model).toBeInstanceOf(AppModel);
    // Compared by value, because a replaced address yields a newly built reporter.
    expect(model.adReporterModel).toEqual(adReporterModel);
    expect(model.videoMetadataUrl).toBe(videoMetadataUrl);
    // Every other field is the configured one itself.
    const fields = model as unknown as Record<string, unknown>;
    const kept = configured as unknown as Record<string, unknown>;
    // Fields are compared by identity, so even an equal copy of an untouched field counts as
    // changed.
    const changed = Object.keys(fields).filter((key) => fields[key] !== kept[key]);
    // Order matters: the model's key order must match the order of the settings in the row. For
    // "both", each side is adReporterModel, then videoMetadataUrl.
    expect(changed).toEqual(
      Object.keys(settings).map((key) => FIELD_OF[key as keyof BuildSettings]),
    );
    expect(configured.adReporterModel).toBe(reporter);
    expect(configured.videoMetadataUrl).toBeUndefined();
  });
});
