// The Edit screen itself loads from its own file (see the app's route table): another screen that
// asks the discard question through here must not share the editor's chunk, which Metro would
// then load before the first paint.
export { DiscardChangesDialog } from './DiscardChangesDialog';
