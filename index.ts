import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { HeadlessCheck } from './src/core/shell/HeadlessCheck';
import { keepSplashScreen } from './src/platform/splashScreen';

keepSplashScreen();
registerRootComponent(HeadlessCheck);
