import { Text } from 'react-native';

import { Placeholder } from '@/screens/Placeholder';

export interface LoginScreenProps {
  toggle: () => void;
}

/** Placeholder until the login form lands; the link switches to sign-up. */
export function LoginScreen({ toggle }: LoginScreenProps) {
  return (
    <Placeholder name="LoginScreen">
      <Text accessibilityRole="link" onPress={toggle}>
        SignUpScreen
      </Text>
    </Placeholder>
  );
}
