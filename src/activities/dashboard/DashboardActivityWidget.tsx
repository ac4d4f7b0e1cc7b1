import { PlaceholderScreen } from '@/framework/shell/PlaceholderScreen';

import type { DashboardModel } from './DashboardModel';

/** The screen of one dashboard. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return <PlaceholderScreen model={model} />;
}
