import { useCallback, useState } from 'react';

import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { SignUpScreen } from '@/screens/SignUpScreen/SignUpScreen';

/** The signed-out side: login or sign-up, starting on login each time it is created. */
export function AuthPage() {
  const [showLogin, setShowLogin] = useState(true);
  const toggle = useCallback(() => setShowLogin((v) => !v), []);
  return showLogin ? <LoginScreen toggle={toggle} /> : <SignUpScreen toggle={toggle} />;
}
