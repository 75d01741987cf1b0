import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/service/config';

// Interim root until the app shell lands: shows which layers this build carries.
const LAYERS = ['service', 'store', 'i18n', 'utils', 'platform'];

export default function App() {
  return (
    <View style={styles.root} accessibilityRole="summary">
      <Text style={styles.title}>Quendapass</Text>
      <Text>Service: {config.settings.baseUrl}</Text>
      {LAYERS.map((layer) => (
        <Text key={layer}>• {layer}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  title: { fontSize: 24, fontWeight: 'bold' },
});
