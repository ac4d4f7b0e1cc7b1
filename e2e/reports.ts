import { expect } from '@playwright/test';

import { fromLauncher } from './env';

/**
 * A loopback stand-in that the run's build sends its reports to, and that
 * lists what it has received at `listPath` (e2e/servers/).
 */
export class ReportCollector<Report> {
  constructor(
    private readonly setting: string,
    private readonly listPath: string,
    private readonly kind: string,
  ) {}

  /** The stand-in's address, which the launcher names in `setting`. */
  get url(): string {
    return fromLauncher(this.setting);
  }

  /** What the stand-in has received so far, in order. */
  async received(): Promise<Report[]> {
    const response = await fetch(`${this.url}${this.listPath}`);
    return (await response.json()) as Report[];
  }

  /** Waits until the stand-in has received a report that matches, and returns it. */
  async waitFor(predicate: (report: Report) => boolean, timeout = 15_000): Promise<Report> {
    let found: Report | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.received()).find(predicate);
          return found !== undefined;
        },
        { timeout, message: `a matching ${this.kind} reaches its stand-in` },
      )
      .toBe(true);
    if (found === undefined) throw new Error(`no matching ${this.kind}`);
    return found;
  }
}

export interface ReceivedEvent {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { type?: string; value?: string }[] };
}

export interface ReceivedAdRequest {
  readonly method: string;
  readonly path: string;
  /** The query string as sent, so that the order of its parameters shows. */
  readonly query: string;
  readonly receivedAt: number;
}

/** Whether an error event reports an exception with this message. */
export const reportsException =
  (message: string) =>
  (event: ReceivedEvent): boolean =>
    event.exception?.values?.some((value) => value.value === message) === true;

/** The error-reporting stand-in (errorReportingServer.mjs). */
export const errorReports = new ReportCollector<ReceivedEvent>(
  'E2E_ERROR_REPORTING_URL',
  '/__events',
  'error event',
);

/** The ad reporting stand-in (adReporterServer.mjs). */
export const adReports = new ReportCollector<ReceivedAdRequest>(
  'E2E_AD_REPORTER_URL',
  '/__requests',
  'ad request',
);
