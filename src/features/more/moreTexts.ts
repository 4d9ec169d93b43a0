/** The More menu's own rows. */
export const moreTexts = {
  privacyPolicy: 'Privacy Policy',
};
