import { registerRootComponent } from 'expo';

import App from './src/core/shell/App';

registerRootComponent(App);
