/*
 * Connects a radio activity to its screen: the widget's module and the audio platform are loaded
 * in parallel, and the component is handed over after both have resolved, so the player does not
 * mount ahead of its platform.
 */
import type { ReactElement } from 'react';

import { loadAudioPlatform } from '@/audio/player/installedAudioPlatform';
import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreen } from '@/framework/shell/lazyActivityScreen';

import type { RadioModel } from './RadioModel';

/** The radio screen with its controls, loaded on first open. */
const LazyRadioActivityWidget = lazyActivityScreen(
  () =>
    Promise.all([import('./RadioActivityWidget'), loadAudioPlatform()]).then(
      ([module]) => module.RadioActivityWidget,
    ),
  (props) => props.model,
);

export class RadioActivity extends BaseActivity<RadioModel> {
  protected buildScreen(model: RadioModel): ReactElement {
    return <LazyRadioActivityWidget model={model} />;
  }
}
