/*
 * Checks that metrics read before mounting let the safe-area provider draw its children in the
 * first commit, without a second render once it has measured for itself. A helper mounts the
 * provider with given metrics and records the insets and frame of each content render, and whether
 * the content was in the DOM when the first layout effect ran. One case passes measured metrics;
 * the other passes null and shows the delay they avoid.
 */
import { act, type ReactElement, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import {
  type EdgeInsets,
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from './index.web';

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
// react-dom comes without type declarations here; this is the part the test uses.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

describe('safe-area metrics for the first render in the browser', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  let root: Root | undefined;
  afterEach(() => {
    // Unmounting inside act flushes effect clean-up before the container is removed; the optional
    // call covers a case that failed before mounting.
    act(() => root?.unmount());
    root = undefined;
    document.body.replaceChildren();
  });

  function mount(metrics: ReturnType<typeof initialSafeAreaMetrics>) {
    const container = document.createElement('div');
    document.body.append(container);
    const seen: { insets: EdgeInsets; width: number; height: number }[] = [];
    let drawnInFirstCommit: boolean | undefined;
    function Content() {
      const insets = useSafeAreaInsets();
      const frame = useSafeAreaFrame();
      // Recorded during render, so the length of seen is the number of times the content rendered.
      seen.push({ insets, width: frame.width, height: frame.height });
      return <Text testID="content">content</Text>;
    }
    function Top() {
      useLayoutEffect(() => {
        // A layout effect runs synchronously after its commit's DOM changes, so this looks at the
        // first commit before a later update can add the content.
        drawnInFirstCommit ??= container.querySelector('[data-testid="content"]') !== null;
      }, []);
      return (
        <SafeAreaProvider initialMetrics={metrics}>
          <Content />
        </SafeAreaProvider>
      );
    }
    act(() => {
      root = createRoot(container);
      root.render(<Top />);
    });
    return { seen, drawnInFirstCommit };
  }

  it('draws the content in the first commit, and the provider measuring after mounting finds the same values', () => {
    const metrics = initialSafeAreaMetrics();
    if (!metrics) throw new Error('no metrics in a document');
    // The probe is gone again.
    expect(document.body.childElementCount).toBe(0);

    const { seen, drawnInFirstCommit } = mount(metrics);

    expect(drawnInFirstCommit).toBe(true);
    // One render: the provider's own reading changed nothing.
    expect(seen).toEqual([
      {
        insets: metrics.insets,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    ]);
  });

  it('without them the content waits for the provider to measure (what the first render avoids)', () => {
    const { seen, drawnInFirstCommit } = mount(null);
    expect(drawnInFirstCommit).toBe(false);
    // This one render comes after the provider has measured; until then it holds its children
    // back.
    expect(seen).toHaveLength(1);
  });
});
