import { WebPageCubit } from '@/framework/webPage/WebPageCubit';
import { WEB_ERROR_PAGE } from '@/platform/pageView/errorPages';
import type { PackagedAddresses } from '@/platform/pageView/types';

/** The state holder of a web view activity's screen; its error page is the web error page. */
export class WebViewCubit extends WebPageCubit {
  constructor(addresses?: PackagedAddresses) {
    super(WEB_ERROR_PAGE, addresses);
  }
}
