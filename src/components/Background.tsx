import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

const backdrop = require('../../assets/foto-footer-poz.png') as number;

export interface BackgroundProps {
  children?: ReactNode;
  /**
   * The sides kept clear of system bars and cut-outs; all by default. A page
   * under a header passes the sides the header does not already cover.
   */
  edges?: readonly Edge[];
}

/** The page backdrop: the picture stretched over the whole page, the content inside the safe area. */
export function Background({ children, edges }: BackgroundProps) {
  return (
    <View style={styles.fill}>
      {/* decoration only: screen readers skip it */}
      <Image
        source={backdrop}
        resizeMode="stretch"
        style={styles.picture}
        accessible={false}
        aria-hidden
        testID="background-picture"
      />
      <SafeAreaView style={styles.fill} edges={edges}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
});
