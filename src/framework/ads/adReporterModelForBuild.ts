import { buildSettings } from '@/app/buildSettings';

import { AdReporterModel } from './AdReporterModel';

/**
 * The reporter's settings with the build's replacement address, if the build
 * has one (browser test builds point it at a loopback stand-in).
 */
export function adReporterModelForBuild(
  model: AdReporterModel,
  overrideUrl: string | undefined = buildSettings.adReporterUrl,
): AdReporterModel {
  if (overrideUrl === undefined) return model;
  return new AdReporterModel({
    baseUrl: overrideUrl,
    appKey: model.appKey,
    signingKey: model.signingKey,
    enabled: model.enabled,
  });
}
