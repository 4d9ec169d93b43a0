import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, IconButton, Searchbar } from 'react-native-paper';

import { appConstants } from '../../platform/appConstants';
import { themeVariables } from '../theme';

interface Props {
  searchBarCallback: (text: string) => void;
}

/** iOS offers its own clear button in the field; elsewhere a "close" icon empties it. */
const showsCloseIcon = appConstants.platform !== 'ios';

/** Whatever `right` draws replaces the kit's own clear icon. */
const noRightArea = () => null;

export function SearchHeader({ searchBarCallback }: Props) {
  const [text, setText] = useState('');

  const handleChangeText = (next: string) => {
    setText(next);
    searchBarCallback(next);
  };

  const handleClearTextPress = () => {
    setText('');
    searchBarCallback('');
  };

  return (
    <Appbar.Header style={styles.header}>
      <Searchbar
        style={[styles.bar, showsCloseIcon && styles.square]}
        icon="search"
        placeholder="Search"
        value={text}
        onChangeText={handleChangeText}
        autoCorrect={false}
        clearButtonMode="while-editing"
        right={
          showsCloseIcon
            ? () => (
                <IconButton
                  icon="close"
                  onPress={handleClearTextPress}
                  accessibilityLabel="Clear search"
                  testID="search-clear"
                />
              )
            : noRightArea
        }
        testID="search-field"
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: themeVariables.headerBg, paddingHorizontal: 8 },
  bar: { flex: 1 },
  square: { borderRadius: 2 },
});
