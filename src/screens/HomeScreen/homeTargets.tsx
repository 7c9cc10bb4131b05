import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import type { UserModel } from '@/models/userModel';
import { popPage } from '@/navigation/navigation';
import { Placeholder } from '@/screens/Placeholder';
import { colors } from '@/theme';

// The pages the header opens. They stand in until the news and settings
// screens exist; swapping them in is a change of these two components.

function BackButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={popPage} hitSlop={8}>
      <MaterialIcons name="arrow-back" size={32} color={colors.darkRed} />
    </Pressable>
  );
}

export function NewsScreenTarget() {
  return (
    <Placeholder name="NewsScreen">
      <BackButton />
    </Placeholder>
  );
}

export function SettingsScreenTarget(_props: { user: UserModel }) {
  return (
    <Placeholder name="SettingsScreen">
      <BackButton />
    </Placeholder>
  );
}
