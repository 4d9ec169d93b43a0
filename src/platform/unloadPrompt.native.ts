/** An app on a phone is not unloaded by the student the way a page is; leaving it keeps its state. */
export function promptBeforeUnload(): () => void {
  return () => undefined;
}
