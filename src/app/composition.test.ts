/*
 * Exercises the composition root through createTestServices, which builds a full set of services
 * with fakes. The cases cover separation between two roots, the event log reaching the navigation
 * controller, the handover from one ad reporter to the next, and the attachment of the app model.
 * Reporters get their own fake HTTP and lifecycle, so each one's traffic and subscriptions can be
 * told apart.
 */
import { AdmobInterstitial } from '@/framework/ads/AdControllers';
import { AdReporterModel } from '@/framework/ads/AdReporterModel';
import { FakeAdReporterHttp } from '@/framework/ads/testing/FakeAdReporterHttp';
import type { AppModel } from '@/framework/config/AppModel';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { FakeEventLog } from '@/platform/eventLog/fake';

import { createTestServices } from '../../test/support/services';
import { until } from '../../test/support/until';

const reporterModel = new AdReporterModel({
  baseUrl: 'https://adreport.example.invalid/',
  appKey: '66b45ab7-8da7-4395-a241-620b70045b14',
  signingKey: 'a6bd52fb',
  enabled: true,
});

const page = { kindName: 'WebViewModel', route: '/page' } as unknown as BaseActivityModel;

/**
 * Setting the sink returns the function that puts the former one back, which runs after each test
 * so the silent sink does not outlast it.
 */
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDiagnosticSink(() => {});
});
afterEach(() => restoreLog());

describe('the composition root', () => {
  it('makes fresh services for each root: nothing is shared between two', () => {
    const first = createTestServices();
    const second = createTestServices();
    const kinds = [
      'navigationController',
      'interstitialManager',
      'bannerManager',
      'nativeAdManager',
      'rewardedManager',
      'admobInitializer',
      'gdprDialogPresenter',
      'rateApp',
      'push',
      'snackbar',
      'audioHandlerHolder',
      'rootAttachment',
    ] as const;
    // Checked by identity, since two separate instances may well be equal by value.
    for (const kind of kinds) expect(first[kind]).not.toBe(second[kind]);
  });

  it('hands the navigation controller the event log it was given', async () => {
    const eventLog = new FakeEventLog();
    const { navigationController } = createTestServices({ eventLog });
    await navigationController.navigate(page, () => {});
    expect(eventLog.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);
  });

  it('the interstitial manager reports impressions to the reporter the ad start-up made, and only the latest', async () => {
    const services = createTestServices();
    const lifecycles = [new FakeAppLifecycle(), new FakeAppLifecycle()] as const;
    const early = new FakeAdReporterHttp();
    const late = new FakeAdReporterHttp();
    // Given a reporter replaced by a second one
    services.createAdReporter(reporterModel, services.interstitialManager, {
      http: early,
      lifecycle: lifecycles[0],
    });
    // Creating the second reporter closes the first. The manager needs no new wiring, because it
    // asks for the current reporter through a function instead of holding one.
    const latest = services.createAdReporter(reporterModel, services.interstitialManager, {
      http: late,
      lifecycle: lifecycles[1],
    });
    try {
      // Then the first one has let go of the lifecycle, and an impression reaches the second only
      expect(lifecycles.map((lifecycle) => lifecycle.listenerCount)).toEqual([0, 1]);
      services.interstitialManager.onImpression(new AdmobInterstitial({ adUnitId: 'unit' }));
      // The report goes out asynchronously, so the test waits for it to arrive. Only then does an
      // empty early list mean anything.
      await until(() => late.sent.length === 1);
      expect(early.sent).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave the live reporter listening.
      latest.close();
    }
  });

  it('tells the entry once start-up attaches the root', () => {
    const { rootAttachment } = createTestServices();
    const told: (AppModel | undefined)[] = [];
    rootAttachment.subscribe(() => told.push(rootAttachment.getSnapshot()));
    expect(rootAttachment.getSnapshot()).toBeUndefined();
    const appModel = { appName: 'Almanac' } as unknown as AppModel;
    rootAttachment.attach(appModel);
    // The listener reads the snapshot itself, so attach has to store the model before it notifies;
    // the other way round would record undefined. The single entry also shows that subscribing
    // alone does not call the listener.
    expect(told).toEqual([appModel]);
  });
});
