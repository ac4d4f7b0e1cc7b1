import type { NativeAdController } from './AdControllers';

/** Answers the native ad view of dashboard cards; one per process. */
export class NativeAdManager {
  private static inst: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager.inst ??= new NativeAdManager();
    return NativeAdManager.inst;
  }

  static resetForTests(): void {
    NativeAdManager.inst = undefined;
  }

  controllers: readonly NativeAdController[] = [];
}
