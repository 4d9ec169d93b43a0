/*
 * Places a close button in the right slot of the kit's card title. The owner does the closing in
 * onClose, and supplies closeTestID so that the buttons of different cards can be told apart.
 */
import type { ReactNode } from 'react';
import { Card, IconButton } from 'react-native-paper';

import { themeConstants } from '../theme';

interface Props {
  title: ReactNode;
  onClose: () => void;
  closeTestID: string;
}

/** A card's title with a close button at its right end. */
export function ClosableCardTitle({ title, onClose, closeTestID }: Props) {
  return (
    <Card.Title
      title={title}
      titleVariant="titleMedium"
      right={() => (
        <IconButton
          icon="close"
          size={themeConstants.largeIconFontSize}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={closeTestID}
        />
      )}
    />
  );
}
