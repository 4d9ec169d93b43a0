import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppSelector } from '../core/hooks';
import type { AppStore } from '../core/store';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as IconName} color={props.color} size={props.size} />
  ),
};

function NavigatorHost() {
  const loading = useAppSelector((state) => state.app.loading);
  if (loading) {
    return (
      <View style={styles.centered} testID="loading-spinner">
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.centered} testID="root-placeholder">
      <Text variant="titleLarge">VESK</Text>
    </View>
  );
}

/** The root component: the store and the screen kit's theme around the navigator. */
export function makeVeskApp(store: AppStore) {
  return function VeskApp() {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <PaperProvider settings={paperSettings}>
            <NavigatorHost />
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    );
  };
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
