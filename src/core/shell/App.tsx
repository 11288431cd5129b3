import { View } from 'react-native';
import { Provider } from 'react-redux';

import { AppStore } from '../store/AppStore';

const store = AppStore();

/** The app's outermost component. */
export default function App() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID="app-root" />
    </Provider>
  );
}
