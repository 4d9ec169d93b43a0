import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { DiscardChangesDialog } from '../../ui/unsavedWork/DiscardChangesDialog';
import { heldTermSwitchActions } from './heldTermSwitchSlice';
import { switchToTerm } from './switchToTerm';

/** Asks about a held term switch: Discard makes it, Keep editing stays on the current term. */
export function HeldTermSwitchDialog() {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.heldTermSwitch.term);
  const discard = () => {
    if (held) dispatch(switchToTerm(held));
    dispatch(heldTermSwitchActions.answered());
  };
  return (
    <DiscardChangesDialog
      visible={held !== null}
      onDiscard={discard}
      onKeepEditing={() => dispatch(heldTermSwitchActions.answered())}
    />
  );
}
