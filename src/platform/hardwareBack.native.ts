import { BackHandler } from 'react-native';

/** Registers a hardware back handler; the platform asks the one registered last first. */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
