import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this screen lands.
export function MoreScreen() {
  return (
    <View style={styles.page}>
      <Text>MoreScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
