import { ValueRecord } from '@/framework/config/ValueRecord';

/** The loading state of a page view screen; the kinds have no fields. */
export abstract class WebViewState extends ValueRecord<object> {
  constructor() {
    super({});
  }
}
/** Nothing reported yet. */
export class WebViewInitial extends WebViewState {}
/** A page is loading. */
export class WebViewRefreshing extends WebViewState {}
/** Loading ended, successfully or not. */
export class WebViewRefreshed extends WebViewState {}
