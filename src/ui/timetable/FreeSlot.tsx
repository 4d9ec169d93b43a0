import { memo } from 'react';
import { TouchableOpacity, type ViewStyle } from 'react-native';

interface Props {
  /** Where the slot sits, as a screen reader says it: "Monday period 3". */
  place: string;
  /** Its column's place in the row. */
  column: ViewStyle;
  isTabStop: boolean;
  onPress: () => void;
  testID: string;
}

/** A slot of the grid with no course: a screen reader names it free; a tap on it closes a card. */
export const FreeSlot = memo(function FreeSlot({
  place,
  column,
  isTabStop,
  onPress,
  testID,
}: Props) {
  return (
    <TouchableOpacity
      style={column}
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${place}, free`}
      focusable={isTabStop}
      testID={testID}
    />
  );
});
