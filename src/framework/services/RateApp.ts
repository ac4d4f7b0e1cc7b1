import type { AppModel } from '@/framework/config/AppModel';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { linkOpener } from '@/platform/linkOpener';
import type { LinkOpener } from '@/platform/linkOpener/types';
import type { Preferences } from '@/platform/preferences/types';

import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { RateAppDialogCubit } from './RateAppDialogCubit';
import type { RateAppConfig } from './RateAppConfig';
import { RatingPrompt, type RatingPromptEvent } from './RatingPrompt';

/** The screen whose frame asks for the check. */
export interface RatingCheckScreen {
  /** False once the screen has left the screen tree. */
  isOnDisplay(): boolean;
}

export interface RateAppDeps {
  /** Read at initialisation, once start-up has installed the platform's. */
  readonly preferences: () => Preferences;
  readonly linkOpener: LinkOpener;
  readonly now: () => number;
  /** Where failures of the stored state go (nobody waits for them). */
  readonly report: (error: unknown) => void;
}

/**
 * The rating prompt, one per process (from the composition root): initialised
 * by the app root, asked
 * after every frame of an activity screen whether it is due, and then shown
 * as a dialog (by `RateAppDialogHost`, through `dialog`).
 */
export class RateApp {
  readonly dialog = new RateAppDialogCubit();
  initialised = false;
  private config: RateAppConfig | undefined;
  private prompt: RatingPrompt | undefined;

  private readonly deps: RateAppDeps;

  constructor(deps: Pick<RateAppDeps, 'preferences'> & Partial<RateAppDeps>) {
    this.deps = { linkOpener, now: () => Date.now(), report: reportUncaught, ...deps };
  }

  /** Starts loading the stored state; the caller does not wait. Once per process. */
  init(appModel: AppModel): void {
    const config = appModel.rateAppConfig;
    this.config = config;
    const prompt = new RatingPrompt(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeIdentifier,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
      },
      {
        preferences: this.deps.preferences(),
        linkOpener: this.deps.linkOpener,
        now: this.deps.now,
      },
    );
    this.prompt = prompt;
    prompt.init().then(() => {
      this.initialised = true;
    }, this.deps.report);
  }

  /** Opens the dialog when the prompt is due and no rating dialog is open yet. */
  afterFrameCheck(screen: RatingCheckScreen): void {
    if (!this.initialised || this.dialog.isOpen) return;
    const prompt = this.ratingPrompt;
    if (!prompt.shouldOpenDialog) return;
    this.record('dialogOpen');
    // A screen that has gone has nothing to show the dialog over: as if dismissed.
    if (!screen.isOnDisplay()) {
      this.record('laterPressed');
      return;
    }
    this.dialog.show(this.rateAppConfig.message);
  }

  /** "Rate": never again, then the store page (whose outcome nobody uses). */
  rate(): void {
    if (!this.dialog.hide()) return;
    this.record('ratePressed');
    this.ratingPrompt.launchStore().catch((error: unknown) => {
      debugPrint('Could not open the store page: ', error);
    });
  }

  /** "Maybe later", and a dismissal without a button: due again after the reminder days. */
  later(): void {
    if (this.dialog.hide()) this.record('laterPressed');
  }

  /** "No thanks": never again. */
  noThanks(): void {
    if (this.dialog.hide()) this.record('noPressed');
  }

  get rateAppConfig(): RateAppConfig {
    if (this.config === undefined) throw new Error('RateApp used before init');
    return this.config;
  }

  private get ratingPrompt(): RatingPrompt {
    if (this.prompt === undefined) throw new Error('RateApp used before init');
    return this.prompt;
  }

  private record(event: RatingPromptEvent): void {
    this.ratingPrompt.report(event).catch(this.deps.report);
  }
}
