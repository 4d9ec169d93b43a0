import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'VESK',
  slug: 'vesk',
  version: '0.5.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'org.vesk.app', supportsTablet: false },
  android: { package: 'org.vesk.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['./plugins/withHostComponentName', { name: 'VeskApp' }],
    'expo-secure-store',
    ['expo-calendar', { calendarPermission: 'VESK adds your classes to a calendar of its own.' }],
  ],
};

export default config;
