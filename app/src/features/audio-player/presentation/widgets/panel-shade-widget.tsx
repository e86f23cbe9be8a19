import { StyleSheet, View } from 'react-native';

const BANDS = 64;
const SHADE = '29, 29, 29';

// The panel's top holds white text over the picture: at 62 % the shade leaves it 4.7:1 even over white.
const TOP = 0.62;

// Bands fine enough not to show steps behind the blur; no gradient library is needed for one shade.
const bands = Array.from({ length: BANDS }, (_, i) => ({
  flex: 1,
  backgroundColor: `rgba(${SHADE}, ${(TOP + ((1 - TOP) * (i + 1)) / BANDS).toFixed(3)})`,
}));

/** #1D1D1D at the bottom lightening to 62 % at the top, under the player's panel. */
export function PanelShadeWidget() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {bands.map((style, i) => (
        <View key={i} style={style} />
      ))}
    </View>
  );
}
