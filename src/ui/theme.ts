import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's own sizes, the same in every theme. */
export const themeConstants = {
  largeIconFontSize: 30,
  smallerFontSize: 13,
  smallerIconFontSize: 20,
  tinyFontSize: 10,
  /** A grid line; its colour is the theme's `gridLine`. */
  border: { borderWidth: 1, borderStyle: 'solid' },
} as const;

/** The screen kit's sizes the screens read. */
export const themeVariables = {
  footerHeight: 56,
  listItemPadding: 10,
  borderRadiusBase: 4,
} as const;

/** Light or dark: what the device asks for, or what the student picked over it. */
export type ColorScheme = 'light' | 'dark';

/** Every colour the app draws with itself; course colours are the student's and are not here. */
export interface AppColors {
  background: string;
  text: string;
  secondaryText: string;
  /** The lines of the grids. */
  gridLine: string;
  listBorder: string;
  /** The grid's empty places on Edit, and the list row that is chosen. */
  emptyCell: string;
  /** The stripes over a block of the student's own, which tell it from a course. */
  blockStripe: string;
  /** A block without a colour of its own: a friend's busy time. */
  busyBlock: string;
  selectedRow: string;
  headerBg: string;
  headerText: string;
  /** A header icon that cannot be used yet. */
  headerIconDisabled: string;
  footerBg: string;
  primary: string;
  onPrimary: string;
  /** The course-code search field while the keyboard is its input. */
  searchFieldActive: string;
  searchPlaceholderActive: string;
  placeholder: string;
  /** Links and the chosen key or term. */
  accent: string;
  onAccent: string;
  /** A panel laid over a screen, such as the course-code keyboard. */
  panel: string;
  warningText: string;
  /** The edit grid's cell of the course whose card is open. */
  highlightBorder: string;
  spinner: string;
  toastBg: string;
  toastText: string;
  /** A toast's button, readable on `toastBg`. */
  toastOffer: string;
  offlineBarBg: string;
  offlineBarText: string;
  clashBadgeBg: string;
  clashBadgeRing: string;
  clashBadgeText: string;
  /** Behind the colour picker's panel. */
  scrim: string;
  scrimText: string;
  /** The cells of the grids that compare timetables; each kind also has its own text. */
  gridMarks: {
    mine: string;
    theirs: string;
    both: string;
    free: string;
    busy: string;
    text: string;
  };
}

const lightColors: AppColors = {
  background: '#ffffff',
  text: '#1c1b1f',
  secondaryText: '#666666',
  gridLine: '#eeeeee',
  listBorder: '#dddddd',
  emptyCell: '#f7f7f7',
  blockStripe: 'rgba(255, 255, 255, 0.45)',
  busyBlock: '#8a96a3',
  selectedRow: '#f0f0f0',
  headerBg: '#1d5bbf',
  headerText: '#ffffff',
  headerIconDisabled: '#8fa8d6',
  footerBg: '#fafafa',
  primary: '#1d5bbf',
  onPrimary: '#ffffff',
  searchFieldActive: '#0a64c8',
  // The dark placeholder cannot be read on the active blue; this pale one can.
  searchPlaceholderActive: '#dde9f9',
  placeholder: '#757575',
  accent: '#1565c0',
  onAccent: '#ffffff',
  panel: '#f0f0f0',
  warningText: '#b3261e',
  highlightBorder: '#ff0000',
  spinner: '#f58a07',
  toastBg: '#000000',
  toastText: '#ffffff',
  toastOffer: '#9ecbff',
  offlineBarBg: '#5f6368',
  offlineBarText: '#ffffff',
  clashBadgeBg: '#212121',
  clashBadgeRing: '#ffffff',
  clashBadgeText: '#ffffff',
  scrim: '#000000aa',
  scrimText: '#ffffff',
  gridMarks: {
    mine: '#cfe2ff',
    theirs: '#ffe0b2',
    both: '#ffcdd2',
    free: '#c8e6c9',
    busy: '#f0f0f0',
    text: '#1f1f1f',
  },
};

/** The brand blue is too dark to read on a dark surface: the dark theme lifts it. */
const darkColors: AppColors = {
  background: '#1c1b1f',
  text: '#e6e1e5',
  secondaryText: '#b4afb8',
  gridLine: '#3a393f',
  listBorder: '#47464c',
  emptyCell: '#232228',
  blockStripe: 'rgba(0, 0, 0, 0.4)',
  busyBlock: '#5c6670',
  selectedRow: '#34333a',
  headerBg: '#163a73',
  headerText: '#ffffff',
  headerIconDisabled: '#6f87b3',
  footerBg: '#232228',
  primary: '#a8c7fa',
  onPrimary: '#062e6f',
  searchFieldActive: '#a8c7fa',
  searchPlaceholderActive: '#1f3b69',
  placeholder: '#a09ca5',
  accent: '#a8c7fa',
  onAccent: '#062e6f',
  panel: '#2b2930',
  warningText: '#f2b8b5',
  highlightBorder: '#ff8a80',
  spinner: '#f9a43f',
  toastBg: '#e6e1e5',
  toastText: '#1c1b1f',
  toastOffer: '#0b4fb8',
  offlineBarBg: '#3c4043',
  offlineBarText: '#e8eaed',
  clashBadgeBg: '#e6e1e5',
  clashBadgeRing: '#1c1b1f',
  clashBadgeText: '#1c1b1f',
  scrim: '#000000cc',
  scrimText: '#ffffff',
  gridMarks: {
    mine: '#1d3a63',
    theirs: '#5a3b12',
    both: '#6a2a30',
    free: '#1f4a2a',
    busy: '#2e2d33',
    text: '#f1eef3',
  },
};

/** The app's colours and the kit's theme for one scheme. */
export interface AppTheme {
  scheme: ColorScheme;
  colors: AppColors;
  paper: MD3Theme;
}

function appTheme(scheme: ColorScheme, colors: AppColors): AppTheme {
  const kit = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    scheme,
    colors,
    paper: {
      ...kit,
      colors: {
        ...kit.colors,
        primary: colors.primary,
        onPrimary: colors.onPrimary,
        background: colors.background,
        surface: colors.background,
        onSurface: colors.text,
        onBackground: colors.text,
      },
    },
  };
}

/** Both themes, built once: a theme's identity stands for its scheme in memoised styles. */
export const appThemes: Record<ColorScheme, AppTheme> = {
  light: appTheme('light', lightColors),
  dark: appTheme('dark', darkColors),
};
