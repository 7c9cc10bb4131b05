import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { GradientTile } from '@/components/GradientTile';
import { useL10n, type MessageKey } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { pushPage } from '@/navigation/navigation';
import { CheckDepotScreen } from '@/screens/CheckDepotScreen/CheckDepotScreen';
import { CheckRemovalAttemptScreen } from '@/screens/CheckRemovalAttemptScreen/CheckRemovalAttemptScreen';
import { CheckEppkScreen } from '@/screens/EppkScreen/CheckEppkScreen';
import type { CheckFormProps } from '@/screens/EppkScreen/useCheckForm';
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
  const { h } = useScreenSize();
  // The checks work without saved plates, so a missing user id only leaves the plate list empty.
  const userId = user?.idU ?? null;

  return (
    <View style={styles.page} testID="EppkChecksScreen">
      <Background edges={['left', 'right']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingVertical: h(0.03), gap: h(0.03) }]}>
          {tiles.map((tile) => (
            <GradientTile
              key={tile.label}
              label={l10n[tile.label]}
              onPress={() => pushPage(tile.screen, { userId, currentCityName })}
              heightFraction={0.16}
              fontFraction={0.025}
              testID={`checks-tile-${tile.label}`}
            />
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
});
