import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this screen lands.
export function BookingHistoryDetailScreen() {
  return (
    <View style={styles.page}>
      <Text>BookingHistoryDetailScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
