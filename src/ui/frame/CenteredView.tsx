import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Fills the space it is given and centres what it holds: a spinner, a message, a button. */
export function CenteredView({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
