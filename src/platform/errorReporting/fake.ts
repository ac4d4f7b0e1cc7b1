/*
 * Keeps what is asked of it in memory instead of reporting anything, so a test can read it back.
 * Starting, user, tag and capture requests share one ordered log, while their arguments go to
 * separate fields; navigations have a list of their own and leave no entry in that log. The
 * options are stored as given, and their `beforeSend` is not run.
 */
import type { ErrorReporter, ErrorReportingOptions } from './types';

/** Records what the app asks of the error-reporting client. */
export class FakeErrorReporter implements ErrorReporter {
  options: ErrorReportingOptions | undefined;
  readonly calls: string[] = [];
  readonly tags: [string, string][] = [];
  readonly reports: { error: unknown; hintData: Readonly<Record<string, string>> | undefined }[] =
    [];
  readonly navigations: { from: string | undefined; to: string | undefined; action: string }[] = [];
  user: string | undefined;

  async init(options: ErrorReportingOptions): Promise<void> {
    this.calls.push('init');
    this.options = options;
  }
  setUser(id: string): void {
    this.calls.push('setUser');
    this.user = id;
  }
  setTag(key: string, value: string): void {
    // The key is part of the entry but the value is not: `setTag('a', 'b')` logs `setTag:a`.
    this.calls.push(`setTag:${key}`);
    this.tags.push([key, value]);
  }
  async captureException(error: unknown, hintData?: Readonly<Record<string, string>>) {
    this.calls.push('captureException');
    this.reports.push({ error, hintData });
  }
  recordNavigation(from: string | undefined, to: string | undefined, action: string): void {
    this.navigations.push({ from, to, action });
  }
}
