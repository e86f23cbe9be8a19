import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** #1D1D1D at the bottom fading to nothing at the top, under the player's panel. */
export function PanelShadeWidget() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id="player-panel-shade" x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor="#1D1D1D" stopOpacity={1} />
          <Stop offset="1" stopColor="#1D1D1D" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#player-panel-shade)" />
    </Svg>
  );
}
