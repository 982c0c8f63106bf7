import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { ZVApp } from './src/main';

registerRootComponent(ZVApp);
