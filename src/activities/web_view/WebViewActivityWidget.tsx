import { PlaceholderScreen } from '@/framework/shell/PlaceholderScreen';

import type { WebViewModel } from './WebViewModel';

/** The screen of one web page. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  return <PlaceholderScreen model={model} />;
}
