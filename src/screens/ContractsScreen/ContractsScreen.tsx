/*
 * Draws the contracts page: a header with a back button, a progress line and a list of cards.
 * State and operations come from useContractsScreen; each card gets its contract, open flag and
 * animation by list index, and its callbacks lead back into the hook.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyListNote, ProgressLine } from '@/components/ProgressLine';
import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import type { ContractModel } from '@/models/contractModel';
import { popPage } from '@/navigation/navigation';
import { colors } from '@/theme';
import { useScreenSize } from '@/utils/sizes';

import { ContractCard } from './ContractCard';
import { useContractsScreen } from './useContractsScreen';

/**
 * The index keeps keys unique even if the same contract appears twice; the second row with firm 1
 * and contract 5678 gives 1-5678-1.
 */
const keyOf = (item: ContractModel, index: number) => `${item.firmId}-${item.idUma}-${index}`;

/** The user's postpaid contracts, their expenditure reports, and the users of the contracts the user bears. */
export function ContractsScreen() {
  const { h } = useScreenSize();
  const screen = useContractsScreen();

  // A tap changes the expanded flags but not the contracts array, and FlatList skips redrawing
  // rows when its props are unchanged. Passing the flags as extraData makes the rows follow the
  // tap.
  return (
    <View style={styles.page}>
      <PageHeader title={screen.l10n.contractsTitle} onBack={popPage} />
      <Background edges={['left', 'right', 'bottom']}>
        <ProgressLine loading={screen.loading} />
        <FlatList
          data={screen.contracts}
          ListEmptyComponent={screen.empty ? <EmptyListNote text={screen.l10n.noContracts} /> : null}
          keyExtractor={keyOf}
          extraData={screen.expanded}
          renderItem={({ item, index }) => (
            <ContractCard
              contract={item}
              expanded={screen.expanded[index] ?? false}
              animation={screen.animations[index] ?? null}
              onToggle={() => screen.toggle(index)}
              onExpenditure={() => void screen.loadPdfFromNetwork(item.firmId, item.idUma)}
              onAddUser={() => void screen.addUser(item)}
              onRemoveUser={(user) => void screen.removeUser(item, user)}
            />
          )}
          contentContainerStyle={[styles.list, { paddingVertical: h(0.02) }]}
          testID="contracts-list"
        />
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  list: {
    alignItems: 'center',
  },
});
