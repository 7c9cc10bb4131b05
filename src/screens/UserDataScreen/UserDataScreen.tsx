/*
 * Builds the menu from a constant table whose entries pair an icon and a message key with a
 * function that opens a page. The screen maps the table to tiles and hands its current user to the
 * pressed entry's function. Three entries check for a user id first and ignore the press without
 * one; the other three open their page regardless. The pages receive no user from here, only the
 * request to open.
 */
import MaterialIcons from '@/components/icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { GradientTile } from '@/components/GradientTile';
import { useL10n, type MessageKey } from '@/l10n';
import type { UserModel } from '@/models/userModel';
import { openPage } from '@/navigation/navigation';
import { useScreenSize } from '@/utils/sizes';

export interface UserDataScreenProps {
  user: UserModel | null;
}

/**
 * The title serves as message key, React key and test id suffix at once, so two tiles must not
 * share one.
 */
interface Tile {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: MessageKey;
  /** Pushes the tile's page; nothing when the page needs a user id and there is none. */
  open: (user: UserModel | null) => void;
}

/**
 * A type guard: after a true result the compiler treats idU as a number. The comparison is with
 * null, not for truthiness, so an id of 0 passes too.
 */
function signedIn(user: UserModel | null): user is UserModel & { idU: number } {
  return user !== null && user.idU !== null;
}

/**
 * Array order is the order on the screen.
 */
const tiles: readonly Tile[] = [
  {
    icon: 'directions-car',
    title: 'userDataMyPlates',
    open: (user) => {
      if (signedIn(user)) openPage('Plates');
    },
  },
  {
    icon: 'local-parking',
    title: 'userDataMyTickets',
    open: (user) => {
      if (signedIn(user)) openPage('TicketHistory');
    },
  },
  {
    icon: 'account-balance-wallet',
    title: 'userDataMyEMoney',
    open: (user) => {
      if (signedIn(user)) openPage('ElectronicVouchers');
    },
  },
  { icon: 'handshake', title: 'userDataMyBabyTickets', open: () => openPage('BabyTickets') },
  {
    icon: 'credit-card',
    title: 'userDataMyTransactions',
    open: () => openPage('TransactionHistory'),
  },
  { icon: 'description', title: 'userDataMyContracts', open: () => openPage('Contracts') },
];

/** The "My data" tab: six tiles that open the user's own data. */
export function UserDataScreen({ user }: UserDataScreenProps) {
  const l10n = useL10n();
  const { h } = useScreenSize();

  return (
    <View style={styles.page} testID="UserDataScreen">
      <Background edges={['left', 'right']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingVertical: h(0.02), gap: h(0.015) }]}>
          {tiles.map((tile) => (
            <GradientTile
              key={tile.title}
              label={l10n[tile.title]}
              onPress={() => tile.open(user)}
              heightFraction={0.1}
              fontFraction={0.022}
              icon={tile.icon}
              testID={`user-data-tile-${tile.title}`}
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
