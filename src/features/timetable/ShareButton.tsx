import type { View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { shareImage } from '../../platform/share';
import { snapshotPng } from '../../platform/snapshot';
import { themeConstants, themeVariables } from '../../ui/theme';

interface Props {
  /** The view to take the picture of; none while there is nothing to share. */
  viewRef?: View | null;
}

/** Shares a PNG picture of the view through the share sheet. */
export function ShareButton({ viewRef = null }: Props) {
  const color = viewRef ? themeConstants.textColorForBackground : themeVariables.tabBarTextColor;

  // A picture or share sheet that fails, or a sheet the user closes, is left without a word.
  const shareView = async () => {
    if (!viewRef) return;
    try {
      await shareImage(await snapshotPng(viewRef));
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
