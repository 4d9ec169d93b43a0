import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The content of a screen whose own content is yet to come. */
export function PlaceholderContent({ name }: { name: string }) {
  return (
    <View style={styles.centered} testID={`placeholder-${name}`}>
      <Text variant="titleMedium">{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
