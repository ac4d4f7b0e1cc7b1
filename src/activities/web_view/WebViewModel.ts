import {
  BaseActivityModel,
  type BaseActivityModelProps,
  type CommonCopyFields,
  type ScreenLabelKey,
} from '@/framework/config/BaseActivityModel';

export interface WebViewModelProps extends BaseActivityModelProps {
  /** A web address, or for a packaged page "downloaded_assets/<route>/index.html". */
  readonly initialUrl: string;
  readonly isLocalPage: boolean;
  /** Links starting with "http" (any letter case) open in the external browser. */
  readonly openWebLinksExternally: boolean;
}

export class WebViewModel extends BaseActivityModel<WebViewModelProps> {
  readonly initialUrl!: string;
  readonly isLocalPage!: boolean;
  readonly openWebLinksExternally!: boolean;

  get kindName(): string {
    return 'WebViewModel';
  }

  get semanticsLabelKey(): ScreenLabelKey {
    return 'webViewPage';
  }

  copyWith(
    fields: Partial<CommonCopyFields & Pick<WebViewModelProps, 'initialUrl'>>,
  ): WebViewModel {
    return this.copy(fields);
  }
}
