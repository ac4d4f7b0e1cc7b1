import type { AppModel } from '@/framework/config/AppModel';
import type { ReportEvent, ReportHint } from '@/platform/errorReporting/types';

/** "package+version+code@framework", the version code in plain decimal digits. */
export function releaseText(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode.toString()}@${appModel.builderVersion}`;
}

/** Text form of the data a report was given, as "{key: value, …}". */
export function hintText(hint: ReportHint | undefined): string {
  const data = hint?.data;
  if (data === undefined || data === null) return '{}';
  if (typeof data !== 'object') return String(data);
  const entries = Object.entries(data as Record<string, unknown>).map(
    ([key, value]) => `${key}: ${String(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

/** Adds the "activity" tag to every event before it is sent. */
export function addActivityTag(event: ReportEvent, hint: ReportHint | undefined): ReportEvent {
  const activity = hintText(hint);
  if (event.tags === undefined || event.tags === null) {
    return { ...event, tags: { activity } };
  }
  event.tags.activity = activity;
  return event;
}

/** Scope tags, in the order they are set. */
export function scopeTags(appModel: AppModel): readonly [string, string][] {
  return [
    ['builderVersion', appModel.builderVersion],
    ['appId', appModel.packageName],
    ['appVersion', appModel.appVersion],
    ['versionCode', appModel.versionCode.toString()],
  ];
}
