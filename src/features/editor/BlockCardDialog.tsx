import type { Block } from '../../../domain/blockMembers';
import { blockTimeText } from '../../../domain/ownBlocks';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { BLOCK_TEXTS } from './blockTexts';

interface Props {
  /** The block shown; null while none is. */
  block: Block | null;
  onRemove: () => void;
  onClose: () => void;
}

/** One of the student's own blocks, tapped on the grid: what it is, and a way to remove it. */
export function BlockCardDialog({ block, onRemove, onClose }: Props) {
  return (
    <MessageDialog
      visible={block !== null}
      title={block?.name ?? ''}
      message={block ? BLOCK_TEXTS.line(blockTimeText(block), block.venue ?? '') : null}
      buttons={[
        { label: BLOCK_TEXTS.close, onPress: onClose, safe: true },
        { label: BLOCK_TEXTS.remove, onPress: onRemove },
      ]}
      testID="block-card"
    />
  );
}
