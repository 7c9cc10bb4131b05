/*
 * Draws the row of icon buttons at the top of the home screen and hands each tap to a callback
 * from the caller. HeaderAction gives the buttons one shape, and the mail button alone is passed a
 * child, the NewsBadge. The badge is mounted only while newsBadgeVisible is true, and its
 * animation is tied to that mounting, so hiding and showing it again replays the slide.
 */
import MaterialIcons from '@/components/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/l10n';
import { colors, headerGradient } from '@/theme';

// the utility's teal, light enough to stand 4.5:1 on both ends of the red header
export const BADGE_COLOUR = '#99CCCC';
const BADGE_SIZE = 10;
const BADGE_SLIDE_MS = 250;

export interface HomeHeaderProps {
  newsBadgeVisible: boolean;
  onHelp: () => void;
  onSettings: () => void;
  onNews: () => void;
  onLogout: () => void;
}

/**
 * Children are drawn inside the Pressable, so a tap on the badge still presses the button. The
 * button has no visible text; label is what a screen reader announces.
 */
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
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <MaterialIcons name={icon} size={26} color={colors.white} />
      {children}
    </Pressable>
  );
}

/** The dot on the envelope; it slides in each time it appears. */
function NewsBadge() {
  // The lazy initialiser creates one Animated.Value per mount and keeps it across re-renders. A
  // remounted badge gets a new value at 0.
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver handles only properties such as opacity and transform, the two used here;
    // animating a layout property like width would need it switched off. The web has no native
    // driver.
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: BADGE_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);
  // One value drives both effects: at 0.5 the badge is 5 to the right of its place and half
  // opaque, at 1 it is in place and fully opaque.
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
  const l10n = useL10n();
  // The top inset is padding inside the gradient, so the colour reaches behind the status bar
  // while the buttons stay below it.
  return (
    <View role="banner">
      <LinearGradient colors={headerGradient} style={{ paddingTop: insets.top }}>
        <View style={styles.bar}>
          <HeaderAction icon="help-outline" label={l10n.helpLabel} onPress={onHelp} />
          <HeaderAction icon="settings" label={l10n.settingsLabel} onPress={onSettings} />
          <HeaderAction icon="mail" label={l10n.newsLabel} onPress={onNews}>
            {newsBadgeVisible ? <NewsBadge /> : null}
          </HeaderAction>
          <HeaderAction icon="logout" label={l10n.logoutLabel} onPress={onLogout} />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The action's margin of -1 makes each button take 46 in the row although it is 48 wide. In that
 * box the badge spans 32 to 42 across and 8 to 18 down, over the upper right corner of the icon,
 * which spans 11 to 37.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  // 48 × 48 to tap around the 26 drawn
  action: {
    padding: 11,
    margin: -1,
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
