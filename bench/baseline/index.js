// A blank app with the same screen kit, icon font and store libraries as VESK, drawing what a
// blank screen of such an app draws: an app bar with an icon and a card. It is the floor the
// bundle and the first paint are measured against. Its modules resolve from the repository's
// node_modules.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { Appbar, Card, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

const blank = createSlice({ name: 'blank', initialState: { ready: true }, reducers: {} });
const store = configureStore({ reducer: { blank: blank.reducer } });

const settings = { icon: (props) => <MaterialIcons {...props} /> };

function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider settings={settings}>
          <Appbar.Header>
            <Appbar.Content title="Baseline" />
            <Appbar.Action icon="share" accessibilityLabel="Share" onPress={() => {}} />
          </Appbar.Header>
          <Card style={styles.card} testID="baseline-painted">
            <Card.Title title="Blank" />
            <Card.Content>
              <Text>Baseline</Text>
            </Card.Content>
          </Card>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ card: { margin: 16 } });

registerRootComponent(App);
