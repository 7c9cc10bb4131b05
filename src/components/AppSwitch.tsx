import { Platform, Pressable, Switch, View, type GestureResponderEvent } from 'react-native';

import { colors } from '@/theme';
import { touchPadding } from '@/utils/sizes';

/** The browser's switch takes the thumb colour of the "on" state from a prop of its own. */
const webSwitchColors: object = Platform.OS === 'web' ? { activeThumbColor: colors.red } : {};

// The switch as a browser draws it; the tap area grows around it.
const DRAWN_WIDTH = 40;
const DRAWN_HEIGHT = 20;

/**
 * A browser's click on the switch itself also reaches the area around it; the
 * switch has flipped already. (A phone's switch takes no touches: see below.)
 */
function onTheSwitch(event: GestureResponderEvent | undefined): boolean {
  const target = event?.target as unknown as { getAttribute?: (name: string) => string | null } | null;
  return target?.getAttribute?.('role') === 'switch';
}

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What a screen reader calls it: the text beside it. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The app's switch: red thumb when on, grey when off, on a grey track. A tap
 * anywhere in the 48 × 48 around it flips it; the switch itself stays the one
 * control screen readers and the keyboard reach.
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel, testID }: AppSwitchProps) {
  return (
    <Pressable
      onPress={(event) => {
        if (!onTheSwitch(event)) onValueChange(!value);
      }}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={touchPadding(DRAWN_WIDTH, DRAWN_HEIGHT)}
      testID={testID ? `${testID}-touch` : undefined}
    >
      {/* On a phone every tap goes to the area around the switch, so it flips once. */}
      <View pointerEvents={Platform.OS === 'web' ? 'auto' : 'none'}>
        <Switch
          value={value}
          onValueChange={onValueChange}
          thumbColor={value ? colors.red : colors.grey}
          trackColor={{ false: colors.dialogGrey, true: colors.dialogGrey }}
          {...webSwitchColors}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}
