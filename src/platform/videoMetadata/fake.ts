import type { VideoDescriptionResult, VideoMetadataClient } from './types';

/**
 * A metadata client for tests: answers from a table by identifier (a missing
 * one fails), or holds every answer until `release` when `held` is set;
 * `offline` fails every answer as a lost connection does (worth a retry).
 */
export class FakeVideoMetadataClient implements VideoMetadataClient {
  readonly requests: string[] = [];
  held = false;
  offline = false;
  readonly #waiting: (() => void)[] = [];

  constructor(readonly descriptions: Readonly<Record<string, string>> = {}) {}

  async getDescription(videoId: string): Promise<VideoDescriptionResult> {
    this.requests.push(videoId);
    if (this.held) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    if (this.offline) return { ok: false, retry: true };
    const description = this.descriptions[videoId];
    return description === undefined ? { ok: false } : { ok: true, description };
  }

  /** Lets the held answers through, oldest first. */
  release(): void {
    this.held = false;
    for (const resolve of this.#waiting.splice(0)) resolve();
  }
}
