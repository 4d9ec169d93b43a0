import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's own look values, read by the screens. */
export const themeConstants = {
  background: 'white',
  largeIconFontSize: 30,
  smallerFontSize: 13,
  smallerIconFontSize: 20,
  tinyFontSize: 10,
  border: { borderColor: '#eeeeee', borderWidth: 1, borderStyle: 'solid' },
  secondaryTextColor: '#666666',
  textColorForBackground: 'white',
  placeholderTextColorDark: '#757575',
  spinnerColor: '#f58a07',
} as const;

/** The screen kit's variables the screens read, with the app's own colour group. */
export const themeVariables = {
  footerHeight: 56,
  tabBarTextColor: '#8fa8d6',
  headerBg: '#1d5bbf',
  listItemPadding: 10,
  listBorderColor: '#dddddd',
  borderRadiusBase: 4,
  btnPrimaryBg: '#1d5bbf',
  warningTextColor: '#b3261e',
  offlineBarBg: '#5f6368',
  offlineBarText: '#ffffff',
  /** The cells of the grids that compare timetables; each kind also has its own text. */
  gridMarks: {
    mine: '#cfe2ff',
    theirs: '#ffe0b2',
    both: '#ffcdd2',
    free: '#c8e6c9',
    busy: '#f0f0f0',
    text: '#1f1f1f',
  },
  veskColor: {
    lightGray: '#f0f0f0',
    blue: '#1565c0',
    darkerWhite: '#f7f7f7',
  },
} as const;

/** The kit's theme applied to every screen. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: themeVariables.btnPrimaryBg,
    background: themeConstants.background,
  },
};
