import type { AppModel } from '@/framework/config/AppModel';
import { Listeners } from '@/platform/listeners/Listeners';

/** The app root's model once start-up attaches it, after the ad start-up; read by the entry view. */
export class RootAttachment {
  #attached: AppModel | undefined;
  readonly #listeners = new Listeners<() => void>();

  readonly attach = (appModel: AppModel): void => {
    this.#attached = appModel;
    this.#listeners.emit();
  };

  readonly subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);

  readonly getSnapshot = (): AppModel | undefined => this.#attached;
}
