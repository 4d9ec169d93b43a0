interface Props {
  onPress: () => void;
  dark: boolean;
}

/** Browsers have no Sign in with Apple of the device's: nothing is drawn. */
export function AppleButton(_props: Props) {
  return null;
}
