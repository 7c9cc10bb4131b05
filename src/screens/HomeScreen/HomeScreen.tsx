/*
 * Assembles the home screen from the view that useHomeScreen returns: header on top, one of three
 * bodies in the middle, and the tab bar once the view is ready. The body is the selected tab's
 * page, a notice with a refresh button, or a spinner. This code holds no state; taps go to the
 * hook's functions, and the screen changes when the hook returns a new view.
 */
import MaterialIcons from '@/components/icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Background, MainRegion } from '@/components/Background';
import { usePageTitle } from '@/navigation/PageFrame';
import { RunningTicketsStrip } from '@/features/runningTickets/RunningTicketsStrip';
import { useL10n } from '@/l10n';
import { CatalogueScreen, CreateTicketScreen, EppkChecksScreen, UserDataScreen } from '@/navigation/homeTabs';
import { colors, rubik } from '@/theme';

import { HomeHeader } from './HomeHeader';
import { HomeNavigationBar, type NavigationDestination } from './HomeNavigationBar';
import { useHomeScreen, type TabProps } from './useHomeScreen';

function TabPage({ index, tabProps }: { index: number; tabProps: TabProps }) {
  const { user, currentCityName } = tabProps;
  // The case numbers are positions in the destinations list of HomeScreen, so reordering one means
  // reordering the other. The default serves index 3, the catalogue, and would also catch any
  // index without a case.
  switch (index) {
    case 0:
      return (
        <View style={styles.body}>
          <CreateTicketScreen user={user} currentCityName={currentCityName} />
          {/* Below the form: when it arrives it moves nothing the user may be about to tap. */}
          <RunningTicketsStrip below />
        </View>
      );
    case 1:
      return <UserDataScreen user={user} />;
    case 2:
      return <EppkChecksScreen user={user} currentCityName={currentCityName} />;
    default:
      return <CatalogueScreen currentCityName={currentCityName} />;
  }
}

/** The signed-in side: header, the selected tab's page and the bottom navigation bar. */
export function HomeScreen() {
  const l10n = useL10n();
  const home = useHomeScreen();
  const { view } = home;

  // Position is meaning here: selectedIndex, the cases in TabPage and the texts in helpTextOf all
  // count in this order. A fifth entry would also need TAB_COUNT raised, since selectTab ignores
  // an index of 4 or more.
  const destinations: NavigationDestination[] = [
    { icon: 'home', caption: l10n.homeTab },
    { icon: 'person', caption: l10n.myDataTab },
    { icon: 'dataset', caption: l10n.servicesTab },
    { icon: 'toll', caption: l10n.catalogueTab },
  ];
  // Set before the body is chosen, so the title names the selected tab even while the spinner or
  // the notice is shown. An index outside the list falls back to the home caption.
  usePageTitle(destinations[view.selectedIndex]?.caption ?? l10n.homeTab);

  let body;
  if (view.body === 'tabs') {
    // A changed key makes React discard the page and mount a new one, losing its local state. In
    // selectTab, going from tab 0 to tab 2 raises the generation from 0 to 1; tapping tab 2 again
    // leaves it at 1, so the page stays.
    body = <TabPage key={view.tabGeneration} index={view.selectedIndex} tabProps={view.tabProps} />;
  } else if (view.body === 'unavailable') {
    // The notice tells a device without network apart from a service that does not answer; the
    // refresh button starts the same re-check for both.
    body = (
      <Background edges={['left', 'right', 'bottom']}>
        {/* Without the backend the last known running tickets still show. */}
        <RunningTicketsStrip offerBuyAgain={false} />
        <View style={styles.centre} testID="service-unavailable">
          <Text style={[styles.unavailable, rubik(500)]}>
            {view.offline ? l10n.deviceOffline : l10n.serviceUnavailable}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.refreshLabel}
            onPress={home.reCheckConnection}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={40} color={colors.darkRed} />
          </Pressable>
        </View>
      </Background>
    );
  } else {
    // Every body value other than the two above ends here, so a newly added state would show the
    // spinner until it gets its own branch.
    body = (
      <Background edges={['left', 'right', 'bottom']}>
        <View style={styles.centre}>
          <ActivityIndicator testID="home-loading" size="large" color={colors.darkRed} />
        </View>
      </Background>
    );
  }

  // The header stands outside the chosen body, so help, settings, news and logout stay on screen
  // in all three states. The tab bar depends on view.ready, a separate flag from view.body.
  return (
    <View style={styles.page} testID="home-screen">
      <HomeHeader
        newsBadgeVisible={view.newsBadgeVisible}
        onHelp={home.openHelp}
        onSettings={home.openSettings}
        onNews={home.openNews}
        onLogout={home.openLogout}
      />
      <MainRegion style={styles.body}>{body}</MainRegion>
      {view.ready ? (
        <HomeNavigationBar
          destinations={destinations}
          selectedIndex={view.selectedIndex}
          onSelected={home.onTabSelected}
        />
      ) : null}
    </View>
  );
}

/**
 * On refresh, the margin of -4 cancels the padding of 4: the tap area is 48 around the 40 icon,
 * yet the layout counts 40, so the gap of 12 to the text stays exact.
 */
const styles = StyleSheet.create({
  refresh: {
    padding: 4,
    margin: -4,
  },
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  unavailable: {
    fontSize: 18,
    color: colors.black,
    textAlign: 'center',
  },
});
