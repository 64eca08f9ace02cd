import { StyleSheet, Text, View } from 'react-native';

export function MyApp() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>wuvo,</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#252D3B' },
});
