import { Text } from 'react-native';

import { periodStartText } from '../../../domain/blockDisplay';
import { themedStyles } from '../themedStyles';

/**
 * What a grid's period column says of a period, inside its text: the number, and below it the
 * period's start on the university's clock.
 */
export function PeriodText({ period }: { period: number }) {
  const styles = useStyles();
  return (
    <>
      {period}
      {'\n'}
      <Text style={styles.time}>{periodStartText(period)}</Text>
    </>
  );
}

/** What a screen reader says of a period's row header: "Period 7, 14:30". */
export const periodHeaderName = (period: number) => `Period ${period}, ${periodStartText(period)}`;

const useStyles = themedStyles(({ colors }) => ({
  time: { fontSize: 8, color: colors.secondaryText },
}));
