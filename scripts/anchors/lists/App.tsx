import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { loadPrepared, matching, readSettings, ROW_HEIGHT, type AnchorRow, type Prepared } from './data';

const settings = readSettings(window.location.search);
const limit = settings.variant === 'first20' ? 20 : Infinity;

function PlateRow({ item }: { item: AnchorRow }) {
  return (
    <Text style={styles.plateRow} testID="anchor-row">
      {item.plaka}
    </Text>
  );
}

function VehicleRow({ item }: { item: AnchorRow }) {
  return (
    <View style={styles.vehicleRow} testID="anchor-row">
      <View style={styles.column}>
        <Text style={styles.strong} numberOfLines={1}>
          {item.plaka}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {item.detail}
        </Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.strong} numberOfLines={1}>
          {item.sahibi}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {item.telefon}
        </Text>
      </View>
    </View>
  );
}

function LeanList({ prepared }: { prepared: Prepared }) {
  const [typed, setTyped] = useState('');
  const rows = useMemo(() => matching(prepared, typed, limit), [prepared, typed]);
  return (
    <View style={styles.page}>
      <TextInput testID="anchor-input" value={typed} onChangeText={setTyped} style={styles.input} />
      <FlatList
        testID="anchor-list"
        style={styles.list}
        data={rows}
        renderItem={settings.bench === 'plate' ? PlateRow : VehicleRow}
      />
    </View>
  );
}

/** A `TextInput` and a `FlatList` with its defaults over prepared keys: the leanest list of this stack. */
export default function App() {
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  useEffect(() => {
    void loadPrepared(settings).then(setPrepared);
  }, []);
  return prepared ? <LeanList prepared={prepared} /> : <Text testID="anchor-loading">…</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10, backgroundColor: '#fff' },
  input: { height: 50, fontSize: 16, paddingHorizontal: 13, borderWidth: 1, borderColor: '#ddd' },
  list: { flex: 1 },
  plateRow: {
    height: ROW_HEIGHT.plate,
    paddingVertical: 14,
    paddingHorizontal: 15,
    fontSize: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  vehicleRow: {
    height: ROW_HEIGHT.lists,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  column: { flex: 1 },
  strong: { fontSize: 15, fontWeight: '600' },
  detail: { fontSize: 13, marginTop: 2 },
});
