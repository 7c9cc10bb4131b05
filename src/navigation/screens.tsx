import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { AuthPage } from '@/auth/AuthPage';
import { MainPage } from '@/auth/MainPage';
import { useSignedInUser } from '@/auth/signedInUser';
import type { UserModel } from '@/models/userModel';

import { lazyComponent } from './lazyModule';
import { pageTable, type PageEntry, type PageKind, type SignedInUser } from './pages';
import { heldArgs } from './routeRegistry';
import { pageNames, type GatePageName, type HeldPageName, type PageName, type ScreenProps } from './routes';

/** The gate's pages come with the start bundle: they are not loaded on first use. */
const gateScreens: { [N in GatePageName]: ComponentType<ScreenProps<N>> } = { MainPage, AuthPage };

/** A page that cannot be shown (its data is gone, or nobody is signed in) leads back to the gate. */
function useLeaveWhen(leave: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!leave) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainPage' }] }));
  }, [leave, navigation]);
}

function hasId(user: UserModel | null | undefined): user is SignedInUser {
  return !!user && user.idU !== null;
}

/**
 * Shows `children` for the signed-in user once it is known (just after a
 * reload the home shell below is still reading it); the page leaves when
 * nobody with a user id is signed in.
 */
function WithUser({ children }: { children: (user: SignedInUser) => ReactNode }) {
  const user = useSignedInUser();
  useLeaveWhen(user !== undefined && !hasId(user));
  return hasId(user) ? children(user) : null;
}

/** Like `WithUser`, but the page also works without a user. */
function WithOptionalUser({ children }: { children: (user: UserModel | null) => ReactNode }) {
  const user = useSignedInUser();
  return user === undefined ? null : children(user);
}

/** Shows `children` with the page's held arguments; without them the page leaves. */
function Held({
  name,
  pageId,
  children,
}: {
  name: HeldPageName;
  pageId: string | undefined;
  children: (args: unknown) => ReactNode;
}) {
  const args = heldArgs(name, pageId);
  useLeaveWhen(args === undefined);
  return args === undefined ? null : children(args);
}

/** The route's params without the registry id: the page's own arguments. */
function ownArgs(params: object | undefined): object | undefined {
  if (!params || !('pageId' in params)) return params;
  const { pageId: _pageId, ...rest } = params;
  return rest;
}

// The table's types tie each entry's `props` to its component; here every
// entry is drawn alike, so they are seen through the widest entry type.
type AnyEntry = PageEntry<PageKind, never, never, object> & {
  props: (args: unknown, user: unknown) => object;
};

/** The stack screen of one page of the table, from its kind. */
function pageScreen(name: Exclude<PageName, GatePageName>): ComponentType<ScreenProps<PageName>> {
  const entry = pageTable[name] as unknown as AnyEntry;
  if (!entry.loader) throw new Error(`The page ${name} has no loader`);
  const Screen = lazyComponent(entry.loader, (component) => component);
  const draw = (args: unknown, user: unknown) => <Screen {...entry.props(args, user)} />;
  switch (entry.kind) {
    case 'held':
      return function HeldPage({ route }) {
        const { pageId } = (route.params ?? {}) as { pageId?: string };
        return (
          <Held name={name as HeldPageName} pageId={pageId}>
            {(args) => draw(args, undefined)}
          </Held>
        );
      };
    case 'withUser':
      return function UserPage({ route }) {
        return <WithUser>{(user) => draw(ownArgs(route.params), user)}</WithUser>;
      };
    case 'withOptionalUser':
      return function OptionalUserPage({ route }) {
        return <WithOptionalUser>{(user) => draw(ownArgs(route.params), user)}</WithOptionalUser>;
      };
    default:
      return function PlainPage({ route }) {
        return draw(ownArgs(route.params), undefined);
      };
  }
}

function isGatePage(name: PageName): name is GatePageName {
  return pageTable[name].kind === 'gate';
}

type PageScreens = { [N in PageName]: ComponentType<ScreenProps<N>> };

/** The component of every page of the root stack, from its route. */
export const pageScreens = Object.fromEntries(
  pageNames.map((name) => [name, isGatePage(name) ? gateScreens[name] : pageScreen(name)]),
) as PageScreens;
