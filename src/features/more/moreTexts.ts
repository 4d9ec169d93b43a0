/** The More menu's own rows. */
export const moreTexts = {
  privacyPolicy: 'Privacy Policy',
  theme: 'Theme',
  themeModes: { system: 'System', light: 'Light', dark: 'Dark' },
};
