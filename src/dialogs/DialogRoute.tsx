import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/navigation';

import { getDialog } from './showDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

/** The route that hosts one dialog over whatever lies below it. */
export function DialogRoute({ route, navigation }: Props) {
  const { dialogId } = route.params;
  const entry = getDialog(dialogId);

  // A dialog whose owner is gone (e.g. after a reload) must not block the app.
  useEffect(() => {
    if (!entry && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (entry?.dismissible) entry.close(undefined);
        return true;
      });
      return () => sub.remove();
    }, [entry]),
  );

  return (
    <View style={styles.scrim} testID="dialog-scrim">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="dismiss"
        onPress={() => {
          if (entry?.dismissible) entry.close(undefined);
        }}
      />
      {entry ? entry.render(entry.close) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
