import { ValueRecord } from '@/framework/config/ValueRecord';

/** The loading state of the internal web view; the kinds have no fields. */
export abstract class InternalWebViewState extends ValueRecord<object> {
  constructor() {
    super({});
  }
}
/** Nothing reported yet. */
export class InternalWebViewInitial extends InternalWebViewState {}
/** A page is loading (the internal web view's own kind, not the web view activity's). */
export class WebViewRefreshing extends InternalWebViewState {}
/** Loading ended. */
export class InternalWebViewRefreshed extends InternalWebViewState {}
