import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { markFirstPageDrawn } from './StartFrame';

const backdrop = require('../../assets/foto-footer-poz.png') as number;

export interface BackgroundProps {
  children?: ReactNode;
  /**
   * The sides kept clear of system bars and cut-outs; all by default. A page
   * under a header passes the sides the header does not already cover.
   */
  edges?: readonly Edge[];
}

// Inside a page's main region no second one is made (the home tabs sit in home's).
const InsideMain = createContext(false);

/**
 * The page's `main` landmark, once per page: screen readers jump to it, and
 * everything below the header belongs to some landmark.
 */
export function MainRegion({ children, style }: { children?: ReactNode; style?: ViewProps['style'] }) {
  const inside = useContext(InsideMain);
  return (
    <View role={inside ? undefined : 'main'} style={style ?? styles.fill}>
      <InsideMain.Provider value>{children}</InsideMain.Provider>
    </View>
  );
}

/** The page backdrop: the picture stretched over the whole page, the content inside the safe area. */
export function Background({ children, edges }: BackgroundProps) {
  const inside = useContext(InsideMain);
  // The browser's start frame can go once a page with the same backdrop has
  // been on screen for a frame: not for one replaced before it was drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(markFirstPageDrawn);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.fill} role={inside ? undefined : 'main'}>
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
        <InsideMain.Provider value>{children}</InsideMain.Provider>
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
