import { useCallback, useEffect, useState } from 'react';

import { useL10n } from '@/l10n/useL10n';
import { idle, prefetchHomePath } from '@/navigation/homePath';
import { usePageTitle } from '@/navigation/PageFrame';
import { lazyComponent, lazyModule, prefetch } from '@/navigation/lazyModule';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { serviceClasses } from '@/services/serviceOverrides';

import { signedInUser } from './signedInUser';

const SignUpScreen = lazyComponent(
  lazyModule(() => import('@/screens/SignUpScreen/SignUpScreen')),
  (m) => m.SignUpScreen,
);

/** The signed-out side: login or sign-up, starting on login each time it is created. */
export function AuthPage() {
  const [showLogin, setShowLogin] = useState(true);
  const toggle = useCallback(() => setShowLogin((v) => !v), []);
  const l10n = useL10n();
  usePageTitle(showLogin ? l10n.pageTitleLogin : l10n.pageTitleSignUp);

  useEffect(() => {
    signedInUser.clear();
    // While the user types, the home shell arrives, so signing in does not wait for it.
    prefetchHomePath();
    // LOG IN's own code (the HTTP client, the auth service) too
    idle(() => prefetch(serviceClasses));
  }, []);

  return showLogin ? <LoginScreen toggle={toggle} /> : <SignUpScreen toggle={toggle} />;
}
