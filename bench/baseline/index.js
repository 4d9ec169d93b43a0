// A blank app with the same screen kit and store libraries as VESK: the floor the bundle and the
// first paint are measured against. Its modules resolve from the repository's node_modules.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { Provider } from 'react-redux';

const blank = createSlice({ name: 'blank', initialState: { ready: true }, reducers: {} });
const store = configureStore({ reducer: { blank: blank.reducer } });

function App() {
  return (
    <Provider store={store}>
      <PaperProvider>
        <View testID="baseline-painted">
          <Text>Baseline</Text>
        </View>
      </PaperProvider>
    </Provider>
  );
}

registerRootComponent(App);
