import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { useL10n, type MessageKey } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { pushPage } from '@/navigation/navigation';
import { CheckDepotScreen } from '@/screens/CheckDepotScreen/CheckDepotScreen';
import { CheckRemovalAttemptScreen } from '@/screens/CheckRemovalAttemptScreen/CheckRemovalAttemptScreen';
import { CheckEppkScreen } from '@/screens/EppkScreen/CheckEppkScreen';
import type { CheckFormProps } from '@/screens/EppkScreen/useCheckForm';
import { colors, headerGradient, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

export interface EppkChecksScreenProps {
  user: UserModel | null;
  currentCityName: string | null;
}

interface Tile {
  label: MessageKey;
  screen: ComponentType<CheckFormProps>;
}

const tiles: readonly Tile[] = [
  { label: 'checksEppk', screen: CheckEppkScreen },
  { label: 'checksDepot', screen: CheckDepotScreen },
  { label: 'checksRemovalAttempt', screen: CheckRemovalAttemptScreen },
];

/** The services tab: three tiles, each opening a check of a vehicle by its plate. */
export function EppkChecksScreen({ user, currentCityName }: EppkChecksScreenProps) {
  const l10n = useL10n();
  const { w, h } = useScreenSize();
  // The checks work without saved plates, so a missing user id only leaves the plate list empty.
  const userId = user?.idU ?? null;

  return (
    <View style={styles.page} testID="EppkChecksScreen">
      <Background edges={['left', 'right']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingVertical: h(0.03), gap: h(0.03) }]}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.label}
              onPress={() => pushPage(tile.screen, { userId, currentCityName })}
              accessibilityRole="button"
              accessibilityLabel={l10n[tile.label]}
              android_ripple={{ color: 'rgba(255,255,255,0.2)', foreground: true }}
              style={({ pressed }) => [
                styles.tile,
                { width: w(0.85), height: h(0.16) },
                pressed && styles.pressed,
              ]}
              testID={`checks-tile-${tile.label}`}
            >
              <LinearGradient colors={headerGradient} style={StyleSheet.absoluteFill} />
              <Text
                numberOfLines={2}
                style={[styles.label, rubik(500), { fontSize: h(0.025), paddingHorizontal: w(0.05) }]}
              >
                {l10n[tile.label]}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  column: {
    // At least the visible height, the tiles spread evenly over it; taller scrolls.
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  tile: {
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  label: {
    color: colors.white,
    textAlign: 'center',
  },
});
