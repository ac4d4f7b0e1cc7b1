/*
 * Checks what page views do when loading react-native-webview itself throws. The mock fails at the
 * lazy require made on the first draw; two views are then drawn in one tree, and the test compares
 * the single report with the failure each view shows and passes to its own callbacks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ENGLISH_TEXTS } from '@/framework/texts/Texts';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { PageView } from '.';
import { PullToRefreshController } from './PullToRefreshController';
import type { PageViewProps } from './types';

import { idle } from '../../../test/support/idle';

// An app build whose WebView library cannot load: its native module is missing.
const mockLoadFailure = new Error("TurboModuleRegistry: 'RNCWebViewModule' could not be found");
// Runs only when a page view is drawn, by which time the constant above is set.
jest.mock('react-native-webview', () => {
  throw mockLoadFailure;
});

/**
 * Makes new callbacks on each call, so the two views' calls are counted apart.
 */
function props(): PageViewProps {
  return {
    initial: { kind: 'packagedFile', path: 'downloaded_assets/pages/index.html' },
    title: 'Pages',
    texts: ENGLISH_TEXTS,
    pullToRefresh: new PullToRefreshController(() => {}),
    onCreated: jest.fn(),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
  };
}

describe('the Android page view without its library', () => {
  it('reports the failure once, with what failed, and every page view shows it', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      const first = props();
      const second = props();
      render(
        <>
          <PageView {...first} />
          <PageView {...second} />
        </>,
      );
      await act(() => idle());

      expect(reported).toEqual([
        new Error(
          "Page view: react-native-webview could not be loaded: TurboModuleRegistry: 'RNCWebViewModule' could not be found",
        ),
      ]);
      expect((reported[0] as Error).cause).toBe(mockLoadFailure);
      expect(screen.getAllByText('This page could not be loaded')).toHaveLength(2);
      for (const view of [first, second]) {
        // The controller is handed over even without an engine, before the failed load is
        // reported.
        expect(view.onCreated).toHaveBeenCalledTimes(1);
        expect(view.onLoadError).toHaveBeenCalledWith({
          url: 'file:///android_asset/downloaded_assets/pages/index.html',
          code: -1,
          message: 'Page view unavailable',
        });
      }
    } finally {
      restore();
    }
  });
});
