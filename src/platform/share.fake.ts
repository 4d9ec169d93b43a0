/**
 * Stands in for `./share` in tests (`jest.mock('…/platform/share', () =>
 * jest.requireActual('…/platform/fakeShare'))`): records each picture handed to the share sheet.
 */
export const fakeShareSheet = {
  shared: [] as string[],
  /** When set, the share sheet fails. */
  fails: false,
  clear() {
    this.shared.length = 0;
    this.fails = false;
  },
};

export async function shareImage(dataUri: string): Promise<void> {
  if (fakeShareSheet.fails) throw new Error('share sheet failed');
  fakeShareSheet.shared.push(dataUri);
}
