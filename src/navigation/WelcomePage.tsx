import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { wp } from '../utils/size';
import { colors } from '../utils/theme';

/** The gate's page; the tab shell shows it too while its code is still arriving. */
export function WelcomePage() {
  return (
    <View style={styles.page}>
      <Text preset="heading" style={styles.text}>
        Welcome to the App
      </Text>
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
  text: { fontSize: wp(6) },
});
