import { StyleSheet, View } from 'react-native';

const DOT_BORDER = '#9E9E9E';

/**
 * The zone's colour: "#RRGGBB" read behind an opaque alpha. Anything else
 * (or nothing) leaves the circle empty rather than guessing a zone's colour.
 */
export function zoneCircleColor(bojaZone: string | null | undefined): string {
  if (bojaZone == null || !/^#[0-9a-fA-F]{6}$/.test(bojaZone)) return 'transparent';
  // React Native reads eight digits as #RRGGBBAA, so the opaque form is the six digits alone.
  return `#${bojaZone.slice(1).toUpperCase()}`;
}

/** A small filled circle in the zone's colour with a grey border. */
export function ZoneDot({
  colour,
  size = 20,
  testID,
}: {
  colour: string | null | undefined;
  size?: number;
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.dot,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: size / 10,
          backgroundColor: zoneCircleColor(colour),
        },
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  dot: { borderColor: DOT_BORDER },
});
