import { createContext, type ReactElement } from 'react';

import type { DashboardModel } from '../DashboardModel';

/**
 * Builds the native ad view of a dashboard, or nothing when no ad can be shown
 * (no native settings, or no native ad controller of a listed network). The
 * view calls `onError` when its ad fails.
 */
export type NativeAdViewBuilder = (
  model: DashboardModel,
  onError: () => void,
) => ReactElement | null;

/** Until the native ad manager provides its builder, ad cards stay empty and keep their tile. */
export const noNativeAdView: NativeAdViewBuilder = () => null;

/** Where the native ad manager plugs its builder in, above the dashboards (the app root). */
export const NativeAdViewBuilderContext = createContext<NativeAdViewBuilder>(noNativeAdView);
