import type { View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { termDisplayLong } from '../../../domain/termDisplay';
import { shareImage } from '../../platform/share';
import { snapshotPng } from '../../platform/snapshot';
import { useAppSelector } from '../../ui/hooks';
import { useAppTheme } from '../../ui/useAppTheme';

interface Props {
  /** The view to take the picture of; none while there is nothing to share. */
  viewRef?: View | null;
}

/**
 * Shares a PNG picture of the view through the share sheet, titled with the current term and
 * named after it.
 */
export function ShareButton({ viewRef = null }: Props) {
  const { year, term } = useAppSelector((state) => state.config.currentTerm);
  const { colors } = useAppTheme();
  const color = viewRef ? colors.headerText : colors.headerIconDisabled;

  // A picture or share sheet that fails, or a sheet the user closes, is left without a word.
  const shareView = async () => {
    if (!viewRef) return;
    try {
      const picture = await snapshotPng(viewRef, {
        text: termDisplayLong({ year, term }),
        color: colors.text,
        background: colors.background,
      });
      await shareImage(picture, `vesk-${year}-${term}.png`);
    } catch {
      return;
    }
  };

  return (
    <IconButton
      icon={({ size }) => <Icon source="share" size={size} color={color} />}
      disabled={!viewRef}
      onPress={() => void shareView()}
      accessibilityLabel="Share timetable"
      testID="share-button"
    />
  );
}
