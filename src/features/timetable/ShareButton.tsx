import type { View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { termDisplayLong } from '../../../domain/termDisplay';
import { shareImage } from '../../platform/share';
import { snapshotPng } from '../../platform/snapshot';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { toastActions } from '../../ui/toast/toastActions';
import { useAppTheme } from '../../ui/useAppTheme';
import { TIMETABLE_TEXTS } from './timetableTexts';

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
  const dispatch = useAppDispatch();
  const color = viewRef ? colors.headerText : colors.headerIconDisabled;

  // A sheet the student closes is no failure; a picture or a share sheet that fails is told.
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
      dispatch(toastActions.set(TIMETABLE_TEXTS.shareFailed));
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
