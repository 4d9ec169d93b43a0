import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { themedStyles } from '../themedStyles';

interface Props {
  title: string;
  left?: ReactNode;
  rightIcons: readonly ReactNode[];
}

/** A header of a left, a body and a right area; the side areas keep their place when empty. */
export function TitleHeader({ title, left, rightIcons }: Props) {
  const styles = useStyles();
  return (
    <Appbar.Header style={styles.header}>
      <View style={styles.side}>{left}</View>
      <Appbar.Content
        title={
          // The screen's one level-1 heading: the kit marks its title a heading of no level.
          <Text
            variant="titleLarge"
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={styles.title}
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
