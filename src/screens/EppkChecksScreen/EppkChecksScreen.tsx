import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { GradientTile } from '@/components/GradientTile';
import { useL10n, type MessageKey } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { openPage } from '@/navigation/navigation';
import { useScreenSize } from '@/utils/sizes';

export interface EppkChecksScreenProps {
  /** The check pages take the signed-in user from the signed-in user holder. */
  user: UserModel | null;
  currentCityName: string | null;
}

interface Tile {
  label: MessageKey;
  page: 'CheckEppk' | 'CheckDepot' | 'CheckRemovalAttempt';
}

const tiles: readonly Tile[] = [
  { label: 'checksEppk', page: 'CheckEppk' },
  { label: 'checksDepot', page: 'CheckDepot' },
  { label: 'checksRemovalAttempt', page: 'CheckRemovalAttempt' },
];

/** The services tab: three tiles, each opening a check of a vehicle by its plate. */
export function EppkChecksScreen({ currentCityName }: EppkChecksScreenProps) {
  const l10n = useL10n();
  const { h } = useScreenSize();

  return (
    <View style={styles.page} testID="EppkChecksScreen">
      <Background edges={['left', 'right']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingVertical: h(0.03), gap: h(0.03) }]}>
          {tiles.map((tile) => (
            <GradientTile
              key={tile.label}
              label={l10n[tile.label]}
              onPress={() => openPage(tile.page, { currentCityName })}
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
