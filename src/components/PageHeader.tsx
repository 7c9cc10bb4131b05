import MaterialIcons from '@/components/icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, headerGradient, rubik } from '@/theme';

export interface PageHeaderProps {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  backLabel?: string;
  /** Icon buttons at the right end of the bar. */
  actions?: ReactNode;
}

/** The red gradient title bar of the pages pushed over the home screen and the account pages. */
export function PageHeader({ title, onBack, backLabel = 'back', actions }: PageHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={headerGradient} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            hitSlop={8}
            style={styles.back}
            testID="page-header-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, rubik(500)]}>
          {title}
        </Text>
        {actions}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  back: {
    marginRight: 24,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: 18,
  },
});
