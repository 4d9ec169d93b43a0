import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { appIconGlyphs } from './appIconGlyphs';

/** The MaterialIcons font under its own family name, with only the glyphs the app draws. */
export default createIconSet(appIconGlyphs, 'material', font);
