import { useFonts } from 'expo-font';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthPage } from '@/auth/AuthPage';
import { MainPage } from '@/auth/MainPage';
import { DialogRoute } from '@/dialogs/DialogRoute';
import { navigatorKey, registerPage, type RootStackParamList } from '@/navigation/navigation';
import { PageRoute } from '@/navigation/PageRoute';
import { syncRoutes } from '@/navigation/routeSync';
import { LocaleContext, LocaleProvider } from '@/providers/localeProvider';
import { createPaymentResultHolders, PaymentResultContext } from '@/providers/paymentResultProviders';
import { colors, fontMap } from '@/theme';
import { SnackBarHost } from '@/utils/SnackBarHost';

export const APP_TITLE = 'Meridol';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white, primary: colors.darkRed },
};

export interface InitialPage {
  component: ComponentType<object>;
  props: object;
}

/**
 * The root stack: the gate first, pages pushed by code, dialogs as transparent
 * routes. Tests may start it on another page.
 */
export function RootNavigator({ initialPage }: { initialPage?: InitialPage }) {
  const [initialParams] = useState(() =>
    initialPage ? { pageId: registerPage(initialPage.component, initialPage.props) } : undefined,
  );
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={syncRoutes}
    >
      <Stack.Navigator
        initialRouteName={initialParams ? 'Page' : 'MainPage'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MainPage" component={MainPage} />
        <Stack.Screen name="AuthPage" component={AuthPage} />
        <Stack.Screen name="Page" component={PageRoute} initialParams={initialParams} />
        <Stack.Screen
          name="Dialog"
          component={DialogRoute}
          options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The holders and the snack-bar host around the root stack. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [localeProvider] = useState(() => LocaleProvider.shared());
  const [paymentResults] = useState(createPaymentResultHolders);

  // Reads the stored language once; later calls do nothing once a locale is set.
  useEffect(() => {
    void localeProvider.getSavedLocale();
  });

  return (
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
