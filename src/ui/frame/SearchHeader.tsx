import { useState, type RefObject } from 'react';
import { Text as NativeText, View } from 'react-native';
import { Appbar, IconButton, Searchbar, Text } from 'react-native-paper';

import { appConstants } from '../../platform/appConstants';
import { themeConstants } from '../theme';
import { themedStyles } from '../themedStyles';

interface Props {
  searchBarCallback: (text: string) => void;
  /** The screen's heading, for screen readers: the search bar takes the title's place. */
  title: string;
  headingRef?: RefObject<NativeText | null>;
  /** A line under the search field, saying what the list searched holds. */
  note?: string;
}

/** iOS offers its own clear button in the field; elsewhere a "close" icon empties it. */
const showsCloseIcon = appConstants.platform !== 'ios';

/** Whatever `right` draws replaces the kit's own clear icon. */
const noRightArea = () => null;

export function SearchHeader({ searchBarCallback, title, headingRef, note }: Props) {
  const [text, setText] = useState('');
  const styles = useStyles();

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
        <NativeText ref={headingRef} role="heading" aria-level={1} style={styles.offscreen}>
          {title}
        </NativeText>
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
          // An edit box that searches; "search" is the landmark role of a whole search area.
          role="searchbox"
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

const useStyles = themedStyles(({ colors }) => ({
  area: { backgroundColor: colors.headerBg },
  note: {
    color: colors.headerText,
    fontSize: themeConstants.smallerFontSize,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  header: { backgroundColor: colors.headerBg, paddingHorizontal: 8 },
  bar: { flex: 1 },
  square: { borderRadius: 2 },
  // Read, not seen.
  offscreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
}));
