import type { DashboardWidget } from '@/framework/config/DashboardWidget';

import { ActivityCard } from './ActivityCard';
import { ActivityCardView } from './ActivityCardView';
import { LinkCard } from './LinkCard';
import { LinkCardView } from './LinkCardView';
import { NativeAdCard } from './NativeAdCard';
import { NativeAdCardView } from './NativeAdCardView';
import { SectionTitleDashboardWidget } from './SectionTitleDashboardWidget';
import { SectionTitleView } from './SectionTitleView';

/** The view of one dashboard element, by its kind. */
export function DashboardElementView({ element }: { element: DashboardWidget }) {
  if (element instanceof ActivityCard) return <ActivityCardView card={element} />;
  if (element instanceof LinkCard) return <LinkCardView card={element} />;
  if (element instanceof NativeAdCard) return <NativeAdCardView card={element} />;
  if (element instanceof SectionTitleDashboardWidget) return <SectionTitleView title={element} />;
  return null;
}
