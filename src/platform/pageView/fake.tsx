import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { packagedAddresses } from '.';
import { PageHistory } from './PageHistory';
import type { PageController, PageSource, PageViewComponent, PageViewProps } from './types';

/** A page controller over a plain history record; it records what it was asked to do. */
export class FakePageController implements PageController {
  readonly history = new PageHistory();
  readonly calls: string[] = [];

  constructor(initial: PageSource) {
    this.history.push(
      initial.kind === 'address' ? initial.url : packagedAddresses.addressOf(initial.path),
    );
  }

  /** The page followed a link inside the view. */
  followed(url: string): void {
    this.history.push(url);
  }

  async currentAddress(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    this.history.go(steps);
  }

  reload(): void {
    this.calls.push('reload');
  }

  loadPackagedFile(path: string): void {
    this.calls.push(`load ${path}`);
    this.history.push(packagedAddresses.addressOf(path));
  }
}

/** One drawn fake page view: the props the screen gave it and its controller. */
export interface FakePageViewHandle {
  readonly props: () => PageViewProps;
  readonly controller: FakePageController;
}

/** Page views for screen tests: each drawn view is listed, newest last, for the test to drive. */
export class FakePageViews {
  readonly views: FakePageViewHandle[] = [];
  readonly PageView: PageViewComponent;

  constructor() {
    const views = this.views;
    this.PageView = function FakePageView(props: PageViewProps) {
      const [handle] = useState(() => {
        const latest = { props };
        const made = {
          props: () => latest.props,
          controller: new FakePageController(props.initial),
        };
        views.push(made);
        return { made, latest };
      });
      handle.latest.props = props;
      useEffect(() => {
        handle.latest.props.onCreated(handle.made.controller);
      }, [handle]);
      return <View accessibilityLabel="Page view" />;
    };
  }

  get last(): FakePageViewHandle {
    const view = this.views[this.views.length - 1];
    if (view === undefined) throw new Error('no page view drawn');
    return view;
  }
}
