import { AppRegistry } from 'react-native';

/** A page has no host to start the registered root, so it is run into the page's #root. */
export function mountRoot(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
