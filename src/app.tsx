import { useFonts } from 'expo-font';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogScreen, prefetchDialogs } from '@/dialogs/lazyDialogs';
import { useDocumentLanguage, useLanguageSwitchForJourneys } from '@/l10n/documentLanguage';
import { installHistoryGate } from '@/navigation/historyGate';
import { linking } from '@/navigation/linking';
import { APP_TITLE, PageFrame } from '@/navigation/PageFrame';
import { navigatorKey, type PageName, type RootStackParamList } from '@/navigation/navigation';
import { syncRoutes } from '@/navigation/routeSync';
import { pageScreens } from '@/navigation/screens';
import { LocaleContext, LocaleProvider } from '@/providers/localeProvider';
import { type ServiceOverrides, ServicesProvider } from '@/services/serviceOverrides';
import { createPaymentResultHolders, PaymentResultContext } from '@/providers/paymentResultProviders';
import { colors, fontMap } from '@/theme';
import { SnackBarHost } from '@/components/SnackBarHost';

export { APP_TITLE };

const Stack = createNativeStackNavigator<RootStackParamList>();

// Before the navigator listens to the browser's Back and Forward.
installHistoryGate();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white, primary: colors.darkRed },
};

/** Tests: components standing in for some pages, and the page to start on. */
export interface StandInPages {
  initial: PageName;
  components: Partial<Record<PageName, ComponentType<object>>>;
}

const pageNames = Object.keys(pageScreens) as PageName[];

function pageRoute<N extends PageName>(name: N, standIn: ComponentType<object> | undefined) {
  return <Stack.Screen key={name} name={name} component={standIn ?? pageScreens[name]} />;
}

/**
 * The root stack: the gate first, pages opened by name, dialogs as transparent
 * routes. On the web the address follows the top page. Tests may start it on
 * a component of their own in place of one page.
 */
export function RootNavigator({ standIns }: { standIns?: StandInPages }) {
  useEffect(prefetchDialogs, []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      // each page names the title itself, in the shown language
      documentTitle={{ enabled: false }}
      onStateChange={syncRoutes}
    >
      <Stack.Navigator
        initialRouteName={standIns?.initial ?? 'MainPage'}
        screenOptions={{ headerShown: false }}
        screenLayout={({ route, children }) => <PageFrame route={route.name}>{children}</PageFrame>}
      >
        {pageNames.map((name) => pageRoute(name, standIns?.components[name]))}
        <Stack.Screen
          name="Dialog"
          component={DialogScreen}
          options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The holders and the snack-bar host around the root stack. */
export function AppProviders({
  children,
  services,
}: {
  children: ReactNode;
  /** Test stand-ins for some services. */
  services?: ServiceOverrides;
}) {
  const [localeProvider] = useState(() => LocaleProvider.shared());
  const [paymentResults] = useState(createPaymentResultHolders);
  useDocumentLanguage();
  useLanguageSwitchForJourneys(localeProvider);

  // Reads the stored language once; later calls do nothing once a locale is set.
  useEffect(() => {
    void localeProvider.getSavedLocale();
  });

  return (
    <ServicesProvider overrides={services}>
      <SafeAreaProvider>
        <LocaleContext.Provider value={localeProvider}>
          <PaymentResultContext.Provider value={paymentResults}>
            <View style={styles.root}>
              {children}
              <SnackBarHost />
            </View>
          </PaymentResultContext.Provider>
        </LocaleContext.Provider>
      </SafeAreaProvider>
    </ServicesProvider>
  );
}

/** The root object: fonts, then the app. */
export function TarvoApp() {
  const [fontsLoaded, fontError] = useFonts(fontMap);
  if (!fontsLoaded && !fontError) return null;
  return (
    <AppProviders>
      <RootNavigator />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
