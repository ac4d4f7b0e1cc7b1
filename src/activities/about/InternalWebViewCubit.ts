import { WebPageCubit } from '@/framework/webPage/WebPageCubit';
import { INTERNAL_ERROR_PAGE } from '@/platform/pageView/errorPages';
import type { PackagedAddresses } from '@/platform/pageView/types';

/** The state holder of the internal web view; its error page is the internal one. */
export class InternalWebViewCubit extends WebPageCubit {
  constructor(addresses?: PackagedAddresses) {
    super(INTERNAL_ERROR_PAGE, addresses);
  }
}
