import { memo } from 'react';

import type { DashboardWidget } from '@/framework/config/DashboardWidget';

import { ActivityCard } from './ActivityCard';
import { ActivityCardView } from './ActivityCardView';
import { LinkCard } from './LinkCard';
import { LinkCardView } from './LinkCardView';
import { NativeAdCard } from './NativeAdCard';
import { NativeAdCardView } from './NativeAdCardView';
import { SectionTitleDashboardWidget } from './SectionTitleDashboardWidget';
import { SectionTitleView } from './SectionTitleView';

/**
 * The view of one dashboard element, by its kind. Elements do not change, so
 * it draws again only when a context its card reads changes: the grid placing
 * its tiles anew (a tile that follows its content measured, an ad card gone)
 * moves the tiles without drawing the cards in them again.
 */
export const DashboardElementView = memo(function DashboardElementView({
  element,
}: {
  element: DashboardWidget;
}) {
  if (element instanceof ActivityCard) return <ActivityCardView card={element} />;
  if (element instanceof LinkCard) return <LinkCardView card={element} />;
  if (element instanceof NativeAdCard) return <NativeAdCardView card={element} />;
  if (element instanceof SectionTitleDashboardWidget) return <SectionTitleView title={element} />;
  return null;
});
