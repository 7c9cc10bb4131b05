import { Text } from 'react-native';

import { Placeholder } from '@/screens/Placeholder';

export interface SignUpScreenProps {
  toggle: () => void;
}

/** Placeholder until the sign-up form lands; the link switches to login. */
export function SignUpScreen({ toggle }: SignUpScreenProps) {
  return (
    <Placeholder name="SignUpScreen">
      <Text accessibilityRole="link" onPress={toggle}>
        LoginScreen
      </Text>
    </Placeholder>
  );
}
