import { Icon, IconButton } from 'react-native-paper';

import { useAppDispatch } from '../../ui/hooks';
import { useAppTheme } from '../../ui/useAppTheme';
import { copyShareLink } from './shareLinkActions';
import { SHARED_VIEW_TEXTS } from './shareLinkTexts';

interface Props {
  /** Off while there is no saved timetable to share. */
  enabled: boolean;
}

/** Copies a link that opens the current term's saved timetable for anyone. */
export function CopyLinkButton({ enabled }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const color = enabled ? colors.headerText : colors.headerIconDisabled;
  return (
    <IconButton
      icon={({ size }) => <Icon source="link" size={size} color={color} />}
      disabled={!enabled}
      onPress={() => void dispatch(copyShareLink())}
      accessibilityLabel={SHARED_VIEW_TEXTS.copyLink}
      testID="copy-link-button"
    />
  );
}
