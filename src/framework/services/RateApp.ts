import type { ScreenContext } from '@/framework/config/AppBarAction';
import type { AppModel } from '@/framework/config/AppModel';

import type { RateAppConfig } from './RateAppConfig';

/** The rating prompt; one per process. */
export class RateApp {
  private static inst: RateApp | undefined;

  static get instance(): RateApp {
    RateApp.inst ??= new RateApp();
    return RateApp.inst;
  }

  static resetForTests(): void {
    RateApp.inst = undefined;
  }

  private config: RateAppConfig | undefined;
  initialised = false;

  async init(appModel: AppModel): Promise<void> {
    this.config = appModel.rateAppConfig;
    // The prompt's stored conditions arrive with the rating component.
    this.initialised = true;
  }

  /** Shows the prompt when it is due; the dialog arrives with the rating component. */
  afterFrameCheck(_context: ScreenContext): void {}

  get rateAppConfig(): RateAppConfig {
    if (this.config === undefined) throw new Error('RateApp used before init');
    return this.config;
  }
}
