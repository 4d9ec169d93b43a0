/** Devices sign in through the Facebook SDK's own screens, so there is nothing to draw. */
export function DemoIdentityChooser() {
  return null;
}
