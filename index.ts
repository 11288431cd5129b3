import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { HeadlessCheck } from './src/app/HeadlessCheck';
import { keepSplashScreen } from './src/platform/splashScreen';

keepSplashScreen();
registerRootComponent(HeadlessCheck);
