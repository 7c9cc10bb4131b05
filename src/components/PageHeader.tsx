import MaterialIcons from '@/components/icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/l10n';
import { colors, headerGradient, rubik } from '@/theme';
import { MIN_TOUCH } from '@/utils/sizes';

const ICON_SIZE = 24;

export interface PageHeaderProps {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** The back arrow's name for screen readers; the catalogue's "back" by default. */
  backLabel?: string;
  /** Icon buttons at the right end of the bar. */
  actions?: ReactNode;
}

/** The red gradient title bar of the pages pushed over the home screen and the account pages. */
export function PageHeader({ title, onBack, backLabel, actions }: PageHeaderProps) {
  const insets = useSafeAreaInsets();
  const l10n = useL10n();
  return (
    <View role="banner">
      <LinearGradient colors={headerGradient} style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={backLabel ?? l10n.backLabel}
              style={styles.back}
              testID="page-header-back"
            >
              <MaterialIcons name="arrow-back" size={ICON_SIZE} color={colors.white} />
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, rubik(500)]}>
            {title}
          </Text>
          {actions}
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  // 48 × 48 to tap around the 24 drawn, the title where it was
  back: {
    padding: (MIN_TOUCH - ICON_SIZE) / 2,
    marginVertical: -(MIN_TOUCH - ICON_SIZE) / 2,
    marginLeft: -(MIN_TOUCH - ICON_SIZE) / 2,
    marginRight: 24 - (MIN_TOUCH - ICON_SIZE) / 2,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: 18,
  },
});
