import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppProviders, RootNavigator } from '@/app';
import { signedInUser } from '@/auth/signedInUser';
import { UserModel } from '@/models/userModel';
import { navigatorKey, type PageName } from '@/navigation/navigation';
import { getPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { LocaleProvider } from '@/providers/localeProvider';
import type { ServiceOverrides } from '@/services/servicesContext';
import { DOUBLE_TAP_MS } from '@/utils/doubleTap';

/** The in-memory capabilities of the running test (fresh before each test). */
export function fakePlatform(): FakePlatform {
  return getPlatform() as unknown as FakePlatform;
}

export interface RenderOptions {
  /** Stand-ins for the services the screens reach. */
  services?: ServiceOverrides;
  /** The route the screen stands in for (the gate's, when not given). */
  route?: PageName;
  /** The signed-in user, when the props name none. */
  user?: UserModel;
  /** Components standing in for other pages the test opens. */
  pages?: Partial<Record<PageName, ComponentType<object>>>;
}

/**
 * Renders a screen as the only page of the app's root stack, in place of the
 * route `options.route`, inside the app's holders and snack-bar host, so dialogs, pages
 * and snack bars work. A `user` among the props is the signed-in user, as the
 * pages it opens read it from there.
 */
export function renderScreen<P extends object>(
  component: ComponentType<P>,
  props: P,
  options: RenderOptions = {},
) {
  LocaleProvider.resetShared();
  const user: unknown = 'user' in props ? props.user : undefined;
  signedInUser.set(user instanceof UserModel ? user : options.user);
  const initial = options.route ?? 'MainPage';
  const Component = component as ComponentType<object>;
  const Shown = () => <Component {...props} />;
  return render(
    <AppProviders services={options.services}>
      <RootNavigator standIns={{ initial, components: { ...options.pages, [initial]: Shown } }} />
    </AppProviders>,
  );
}

/** Renders the whole app from its first page (the auth gate). */
export function renderApp(options: RenderOptions = {}) {
  LocaleProvider.resetShared();
  signedInUser.clear();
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

/**
 * A tap on the backdrop of the dialog on top, made a while after it opened
 * (by then it is no second half of the tap that opened it).
 */
export function tapOutsideDialog(): void {
  const later = Date.now() + DOUBLE_TAP_MS;
  const now = jest.spyOn(Date, 'now').mockReturnValue(later);
  try {
    const backdrops = screen.getAllByTestId('dialog-dismiss', { includeHiddenElements: true });
    fireEvent.press(backdrops[backdrops.length - 1]);
  } finally {
    now.mockRestore();
  }
}
