// The bench's floor, frozen as the entry stood before any start-up work: gesture handling
// imported first, then an empty root. Built with Expo's default export settings.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { ZVApp } from './baselineRoot';

registerRootComponent(ZVApp);
