import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppProviders, RootNavigator } from '@/app';
import { navigatorKey } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { LocaleProvider } from '@/providers/localeProvider';
import type { ServiceOverrides } from '@/services/servicesContext';

/** The in-memory capabilities of the running test (fresh before each test). */
export function fakePlatform(): FakePlatform {
  return getPlatform() as unknown as FakePlatform;
}

export interface RenderOptions {
  /** Stand-ins for the services the screens reach. */
  services?: ServiceOverrides;
}

/**
 * Renders a screen as the only page of the app's root stack, inside the
 * app's holders and snack-bar host, so dialogs, pages and snack bars work.
 */
export function renderScreen<P extends object>(
  component: ComponentType<P>,
  props: P,
  options: RenderOptions = {},
) {
  LocaleProvider.resetShared();
  return render(
    <AppProviders services={options.services}>
      <RootNavigator initialPage={{ component: component as ComponentType<object>, props }} />
    </AppProviders>,
  );
}

/** Renders the whole app from its first page (the auth gate). */
export function renderApp(options: RenderOptions = {}) {
  LocaleProvider.resetShared();
  return render(
    <AppProviders services={options.services}>
      <RootNavigator />
    </AppProviders>,
  );
}

/** The text of the snack bar on screen, or null. */
export function snackBarText(): string | null {
  const bar = screen.queryByTestId('snack-bar');
  if (!bar) return null;
  const children = bar.props.children as unknown;
  return typeof children === 'string' ? children : String(children);
}

/** Waits until the snack bar shows `text`. */
export async function expectSnackBar(text: string): Promise<void> {
  await waitFor(() => expect(snackBarText()).toBe(text));
}

/** Names of the routes on the root stack, bottom first. */
export function rootRouteNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Name of the route on top of the root stack. */
export function topRouteName(): string | undefined {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}
