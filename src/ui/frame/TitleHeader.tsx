import { Fragment, type ReactNode, type RefObject } from 'react';
import { Text, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { themedStyles } from '../themedStyles';

interface Props {
  title: string;
  /** What the heading is read as, when it says more than the title. */
  spokenTitle?: string;
  headingRef?: RefObject<Text | null>;
  left?: ReactNode;
  rightIcons: readonly ReactNode[];
}

/** A header of a left, a body and a right area; the side areas keep their place when empty. */
export function TitleHeader({ title, spokenTitle, headingRef, left, rightIcons }: Props) {
  const styles = useStyles();
  const { fonts } = useTheme();
  return (
    <Appbar.Header style={styles.header}>
      <View style={styles.side}>{left}</View>
      <Appbar.Content
        title={
          // The screen's one level-1 heading: the kit marks its title a heading of no level.
          <Text
            ref={headingRef}
            accessibilityLabel={spokenTitle !== title ? spokenTitle : undefined}
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[fonts.titleLarge, styles.title]}
          >
            {title}
          </Text>
        }
        testID="screen-title"
      />
      <View style={[styles.side, styles.right]}>
        {rightIcons.map((icon, index) => (
          <Fragment key={index}>{icon}</Fragment>
        ))}
      </View>
    </Appbar.Header>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  header: { backgroundColor: colors.headerBg },
  title: { color: colors.headerText },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 8 },
  right: { justifyContent: 'flex-end' },
}));
