import { TextEncoder as NodeTextEncoder } from 'node:util';

import type { AdReporterHttp } from '../AdReporterHttp';

// Signing an impression report needs TextEncoder, which jsdom lacks; the app's
// engines have it (Hermes since React Native 0.74).
globalThis.TextEncoder ??= NodeTextEncoder as typeof TextEncoder;

/** A reporting service whose answers a test decides; by default `{}` at once. */
export class FakeAdReporterHttp implements AdReporterHttp {
  readonly asked: string[] = [];
  readonly sent: string[] = [];
  answer: (url: string) => Promise<string> = async () => '{}';
  sendResult: () => Promise<void> = async () => {};

  getText(url: string): Promise<string> {
    this.asked.push(url);
    return this.answer(url);
  }

  send(url: string): Promise<void> {
    this.sent.push(url);
    return this.sendResult();
  }

  /** The next answers wait until the test releases them, in order. */
  holdAnswers(): ((body: string) => void)[] {
    const releases: ((body: string) => void)[] = [];
    this.answer = () => new Promise((resolve) => releases.push(resolve));
    return releases;
  }
}
