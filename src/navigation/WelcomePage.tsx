import { StyleSheet, Text, View } from 'react-native';
import { wp } from '../utils/size';
import { colors, fontWeight } from '../utils/theme';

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
  // Sized by the window, unlike the type scale: the greeting keeps its share of the width.
  text: { fontWeight: fontWeight.bold, fontSize: wp(6), color: colors.text },
});
