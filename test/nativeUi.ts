// Native UI pieces that are absent under jest. Imported first by test/render.tsx.
// The gesture handler's own mocks stand in for its native module.
require('react-native-gesture-handler/jestSetup');

// Report the icon fonts as already on the device, so icons draw at once instead of updating
// themselves after a font load that no test awaits.
const ICON_FONTS = [
  'material',
  'material-community',
  'ionicons',
  'feather',
  'FontAwesome',
  'entypo',
  'antdesign',
  'octicons',
];
const fontMemory: { markLoaded: (family: string) => void } = require('../node_modules/expo-font/build/memory');
ICON_FONTS.forEach((family) => fontMemory.markLoaded(family));
