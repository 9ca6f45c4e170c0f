// The backdrop of the three account screens: a dark diagonal gradient with three soft glows,
// each reaching past the edges.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

/** The colour of the lower part of the backdrop, which the sign-in hero fades into. */
export const AUTH_BG_BOTTOM = '#0A0E1F';

const STOPS = ['#171436', '#101A40', AUTH_BG_BOTTOM, AUTH_BG_BOTTOM] as const;
const STOP_AT = [0, 0.25, 0.44, 1] as const;

const GLOWS = [
  { size: 340, place: { top: -120, right: -90 }, color: 'rgba(34,211,238,0.13)' },
  { size: 300, place: { top: 60, left: -120 }, color: 'rgba(37,99,235,0.16)' },
  { size: 360, place: { bottom: -160, right: -90 }, color: 'rgba(99,102,241,0.07)' },
] as const;

export function AuthBackground() {
  return (
    <View pointerEvents="none" style={styles.fill} testID="auth-background">
      <LinearGradient
        colors={STOPS}
        locations={STOP_AT}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.8, y: 1 }}
        style={styles.fill}
      />
      {GLOWS.map(({ size, place, color }) => (
        <View
          key={color}
          style={[
            styles.glow,
            place,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  glow: { position: 'absolute' },
});
