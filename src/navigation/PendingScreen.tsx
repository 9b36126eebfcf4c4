import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for account screens that have not been built yet, so every route of the stack can be reached.
export function PendingScreen() {
  const route = useRoute();
  return (
    <View style={styles.box} testID={`screen-${route.name}`}>
      <Text style={styles.title}>Velmora</Text>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F8FC' },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 8 },
});
