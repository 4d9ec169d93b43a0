import { memo } from 'react';
import { Text, View } from 'react-native';

import { periodStartText } from '../../../domain/blockDisplay';
import { themedStyles } from '../themedStyles';
import { gridFrameStyles } from './gridFrameStyles';

interface Props {
  period: number;
  /** In a grid marked up as a table, the cell is its row's header. */
  isRowHeader?: boolean;
}

/** A grid row's first cell: the period's number over its start on the university's clock. */
export const PeriodHead = memo(function PeriodHead({ period, isRowHeader = false }: Props) {
  const styles = useStyles();
  const time = periodStartText(period);
  const header = isRowHeader
    ? ({ role: 'rowheader', 'aria-label': `Period ${period}, ${time}` } as const)
    : {};
  return (
    <View style={[styles.headCell, styles.firstColumn]} {...header}>
      <Text style={styles.text}>
        {period}
        {'\n'}
        <Text style={styles.time}>{time}</Text>
      </Text>
    </View>
  );
});

const useStyles = themedStyles((theme) => ({
  ...gridFrameStyles(theme),
  time: { fontSize: 8, color: theme.colors.secondaryText },
}));
