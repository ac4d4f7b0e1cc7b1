import { storeDetailsPage } from '@/platform/linkOpener/storeWebPage';
import type { LinkOpener } from '@/platform/linkOpener/types';
import type { Preferences } from '@/platform/preferences/types';

/** What happens to the prompt; some events change its conditions. */
export type RatingPromptEvent =
  'initialized' | 'dialogOpen' | 'ratePressed' | 'laterPressed' | 'noPressed';

export interface RatingPromptSettings {
  /** Put before each condition's key in the preferences. */
  readonly preferencesPrefix: string;
  readonly storeIdentifier: string;
  /** Days from the first start until the prompt is first due. */
  readonly minDays: number;
  /** Days until it is due again after it was postponed. */
  readonly remindDays: number;
  /** Starts counted before the prompt is due. */
  readonly minLaunches: number;
}

export interface RatingPromptDeps {
  readonly preferences: Preferences;
  readonly linkOpener: LinkOpener;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** One condition of the prompt, with its state in the preferences. */
interface Condition {
  load(): Promise<void>;
  save(): Promise<void>;
  /** Whether the event changed the condition's state. */
  onEvent(event: RatingPromptEvent): boolean;
  readonly met: boolean;
}

class MinimumDaysCondition implements Condition {
  private minimumDate = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
    private readonly deps: RatingPromptDeps,
  ) {}

  async load(): Promise<void> {
    this.minimumDate =
      (await this.deps.preferences.getInt(this.key)) ?? this.deps.now() + this.minDays * DAY_MS;
  }

  save(): Promise<void> {
    return this.deps.preferences.setInt(this.key, this.minimumDate);
  }

  onEvent(event: RatingPromptEvent): boolean {
    if (event !== 'laterPressed') return false;
    this.minimumDate = this.deps.now() + this.remindDays * DAY_MS;
    return true;
  }

  get met(): boolean {
    return this.deps.now() > this.minimumDate;
  }
}

class MinimumLaunchesCondition implements Condition {
  private launches = 0;

  constructor(
    private readonly key: string,
    private readonly minLaunches: number,
    private readonly preferences: Preferences,
  ) {}

  async load(): Promise<void> {
    this.launches = (await this.preferences.getInt(this.key)) ?? 0;
  }

  save(): Promise<void> {
    return this.preferences.setInt(this.key, this.launches);
  }

  onEvent(event: RatingPromptEvent): boolean {
    if (event !== 'initialized') return false;
    this.launches += 1;
    return true;
  }

  get met(): boolean {
    return this.launches >= this.minLaunches;
  }
}

class DoNotOpenAgainCondition implements Condition {
  private doNotOpenAgain = false;

  constructor(
    private readonly key: string,
    private readonly preferences: Preferences,
  ) {}

  async load(): Promise<void> {
    this.doNotOpenAgain = (await this.preferences.getBool(this.key)) ?? false;
  }

  save(): Promise<void> {
    return this.preferences.setBool(this.key, this.doNotOpenAgain);
  }

  onEvent(event: RatingPromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get met(): boolean {
    return !this.doNotOpenAgain;
  }
}

/**
 * The rating-prompt component: three conditions (minimum days, minimum
 * launches, do not open again) kept in the preferences; the prompt is due
 * when all are met. Events change the conditions at once and save them all
 * when one changed.
 */
export class RatingPrompt {
  private readonly conditions: readonly Condition[];

  constructor(
    private readonly settings: RatingPromptSettings,
    private readonly deps: RatingPromptDeps,
  ) {
    const prefix = settings.preferencesPrefix;
    this.conditions = [
      new MinimumDaysCondition(`${prefix}minimumDate`, settings.minDays, settings.remindDays, deps),
      new MinimumLaunchesCondition(`${prefix}launches`, settings.minLaunches, deps.preferences),
      new DoNotOpenAgainCondition(`${prefix}doNotOpenAgain`, deps.preferences),
    ];
  }

  /** Loads the conditions, then counts this start (and so saves them). */
  async init(): Promise<void> {
    for (const condition of this.conditions) await condition.load();
    await this.report('initialized');
  }

  /** Applies the event at once; resolves when the conditions are saved. */
  async report(event: RatingPromptEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event) || changed;
    if (!changed) return;
    // Each save writes the state as it is then, so a later event's save cannot be undone.
    for (const condition of this.conditions) await condition.save();
  }

  get shouldOpenDialog(): boolean {
    return this.conditions.every((condition) => condition.met);
  }

  /** The app's store page: in the store app when there is one, else in the browser. */
  async launchStore(): Promise<void> {
    const storeApp = `market://details?id=${encodeURIComponent(this.settings.storeIdentifier)}`;
    if (await this.deps.linkOpener.canOpen(storeApp)) {
      try {
        await this.deps.linkOpener.open(storeApp);
        return;
      } catch {
        // The store app refused the address; the browser can still show the page.
      }
    }
    await this.deps.linkOpener.open(storeDetailsPage(this.settings.storeIdentifier));
  }
}
