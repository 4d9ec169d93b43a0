import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Searchbar, Text } from 'react-native-paper';

import { appConstants } from '../../platform/appConstants';
import { themeConstants, themeVariables } from '../theme';

interface Props {
  searchBarCallback: (text: string) => void;
  note?: string;
}

/** iOS offers its own clear button in the field; elsewhere a "close" icon empties it. */
const showsCloseIcon = appConstants.platform !== 'ios';

/** Whatever `right` draws replaces the kit's own clear icon. */
const noRightArea = () => null;

export function SearchHeader({ searchBarCallback, note }: Props) {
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
    <View style={styles.area}>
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
      {note ? (
        <Text style={styles.note} testID="search-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: themeVariables.headerBg },
  note: {
    color: themeConstants.textColorForBackground,
    fontSize: themeConstants.smallerFontSize,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  header: { backgroundColor: themeVariables.headerBg, paddingHorizontal: 8 },
  bar: { flex: 1 },
  square: { borderRadius: 2 },
});
