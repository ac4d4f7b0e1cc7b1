/*
 * Runs the start-up function, then registers the root component with Expo.
 */
import { registerRootComponent } from 'expo';

import { AppEntry, main } from './src/app/main';

main();
registerRootComponent(AppEntry);
