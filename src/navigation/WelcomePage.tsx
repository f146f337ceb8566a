import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize } from '../utils/theme';

/** The gate's page; the tab shell shows it too while its code is still arriving. */
export function WelcomePage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Welcome to the App</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', fontSize: fontSize.titleLg, color: colors.text },
});
