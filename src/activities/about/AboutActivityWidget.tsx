import { PlaceholderScreen } from '@/framework/shell/PlaceholderScreen';

import type { AboutModel } from './AboutModel';

/** The about screen. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return <PlaceholderScreen model={model} />;
}
