import MaterialIcons from '@/components/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, headerGradient } from '@/theme';

const BADGE_COLOUR = '#669999';
const BADGE_SIZE = 10;
const BADGE_SLIDE_MS = 250;

export interface HomeHeaderProps {
  newsBadgeVisible: boolean;
  onHelp: () => void;
  onSettings: () => void;
  onNews: () => void;
  onLogout: () => void;
}

function HeaderAction({
  icon,
  label,
  onPress,
  children,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={26} color={colors.white} />
      {children}
    </Pressable>
  );
}

/** The dot on the envelope; it slides in each time it appears. */
function NewsBadge() {
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: BADGE_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [BADGE_SIZE, 0] });
  return (
    <Animated.View
      testID="news-badge"
      style={[styles.badge, { opacity: slide, transform: [{ translateX }] }]}
    />
  );
}

/** The red header of the home screen: help, settings, news with its badge, logout. */
export function HomeHeader({ newsBadgeVisible, onHelp, onSettings, onNews, onLogout }: HomeHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={headerGradient} style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        <HeaderAction icon="help-outline" label="help" onPress={onHelp} />
        <HeaderAction icon="settings" label="settings" onPress={onSettings} />
        <HeaderAction icon="mail" label="news" onPress={onNews}>
          {newsBadgeVisible ? <NewsBadge /> : null}
        </HeaderAction>
        <HeaderAction icon="logout" label="logout" onPress={onLogout} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  action: {
    padding: 10,
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 6,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: BADGE_COLOUR,
  },
});
