/*
 * Registers the app's root component, once the gesture-root import has run.
 */
import './src/Platform/ZVGestureRoot';
import { registerRootComponent } from 'expo';

import { ZVApp } from './src/main';

registerRootComponent(ZVApp);
