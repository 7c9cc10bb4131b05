import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; it names itself. */
export function Placeholder({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <View style={styles.box} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 16 },
  text: { fontSize: 20, color: '#721C24' },
});
