import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this screen lands.
export function FpassOtpScreen() {
  return (
    <View style={styles.page}>
      <Text>FpassOtpScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
