import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { themedStyles } from '../../ui/themedStyles';
import { EDITOR_TEXTS } from './editorTexts';

/**
 * In the keyboard's place while the term's course codes cannot be fetched: the working copy
 * stays editable below it.
 */
export function CatalogueOffline({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.box} role="alert" testID="catalogue-offline">
      <Text style={styles.text}>{EDITOR_TEXTS.catalogueOffline}</Text>
      <Button mode="contained" onPress={onRetry} testID="catalogue-retry">
        Tap to Retry
      </Button>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  text: { color: colors.text, textAlign: 'center' },
}));
