import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '@/components/Background';
import { useL10n, type MessageKey } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { pushPage } from '@/navigation/navigation';
import { PlatesScreen } from '@/screens/PlatesScreen/PlatesScreen';
import { headerGradient, colors, rubik } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import {
  BabyTicketsScreenTarget,
  ContractsScreenTarget,
  ElectronicVouchersScreenTarget,
  TicketHistoryScreenTarget,
  TransactionHistoryScreenTarget,
} from './userDataTargets';

export interface UserDataScreenProps {
  user: UserModel | null;
}

interface Tile {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: MessageKey;
  /** Pushes the tile's page; nothing when the page needs a user id and there is none. */
  open: (user: UserModel | null) => void;
}

function signedIn(user: UserModel | null): user is UserModel & { idU: number } {
  return user !== null && user.idU !== null;
}

const tiles: readonly Tile[] = [
  {
    icon: 'directions-car',
    title: 'userDataMyPlates',
    open: (user) => {
      if (signedIn(user)) pushPage(PlatesScreen, { user });
    },
  },
  {
    icon: 'local-parking',
    title: 'userDataMyTickets',
    open: (user) => {
      if (signedIn(user)) pushPage(TicketHistoryScreenTarget, { userId: user.idU });
    },
  },
  {
    icon: 'account-balance-wallet',
    title: 'userDataMyEMoney',
    open: (user) => {
      if (signedIn(user)) pushPage(ElectronicVouchersScreenTarget, { user });
    },
  },
  { icon: 'handshake', title: 'userDataMyBabyTickets', open: () => pushPage(BabyTicketsScreenTarget, {}) },
  {
    icon: 'credit-card',
    title: 'userDataMyTransactions',
    open: () => pushPage(TransactionHistoryScreenTarget, {}),
  },
  { icon: 'description', title: 'userDataMyContracts', open: () => pushPage(ContractsScreenTarget, {}) },
];

/** The "My data" tab: six tiles that open the user's own data. */
export function UserDataScreen({ user }: UserDataScreenProps) {
  const l10n = useL10n();
  const { w, h } = useScreenSize();

  return (
    <View style={styles.page} testID="UserDataScreen">
      <Background edges={['left', 'right']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingVertical: h(0.02), gap: h(0.015) }]}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.title}
              onPress={() => tile.open(user)}
              accessibilityRole="button"
              accessibilityLabel={l10n[tile.title]}
              android_ripple={{ color: 'rgba(255,255,255,0.2)', foreground: true }}
              style={({ pressed }) => [
                styles.tile,
                { width: w(0.85), height: h(0.1) },
                pressed && styles.pressed,
              ]}
              testID={`user-data-tile-${tile.title}`}
            >
              <LinearGradient colors={headerGradient} style={StyleSheet.absoluteFill} />
              <MaterialIcons
                name={tile.icon}
                size={h(0.045)}
                color={colors.white}
                style={[styles.icon, { left: w(0.05) }]}
              />
              <Text
                numberOfLines={2}
                style={[
                  styles.title,
                  rubik(500),
                  { fontSize: h(0.022), paddingHorizontal: w(0.05) + h(0.045) + 8 },
                ]}
              >
                {l10n[tile.title]}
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
  icon: {
    position: 'absolute',
  },
  title: {
    color: colors.white,
    textAlign: 'center',
  },
});
