import { Linking } from 'react-native';

import { addressOfLink } from './linkAddress';
import type { AppLinks } from './types';

/** The links that open the app: its App Links and universal links, and the `vesk` scheme. */
export const appLinks: AppLinks = {
  async opening() {
    const url = await Linking.getInitialURL().catch(() => null);
    return url ? addressOfLink(url) : null;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const address = addressOfLink(url);
      if (address) listener(address);
    });
    return () => subscription.remove();
  },
};
