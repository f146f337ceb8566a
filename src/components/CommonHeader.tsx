import { useNavigation } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { height } from '../utils/screen';
import { hp } from '../utils/size';
import { colors } from '../utils/theme';

type Props = { title: string; [ignored: string]: unknown };

export function CommonHeader({ title }: Props) {
  const navigation = useNavigation();

  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={handleBack}
        style={styles.back}
        hitSlop={12}
      >
        <Image source={require('../assets/arrow.png')} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    width: '100%',
    height: Platform.OS === 'ios' ? height * 0.1 : 70,
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: hp(2), left: hp(1.8), zIndex: 1 },
  arrow: { width: hp(3), height: hp(2.5) },
  title: {
    color: colors.text,
    fontWeight: '500',
    // The window's height sizes the title, not the type scale.
    fontSize: hp(2.5),
    marginLeft: '20%',
    marginTop: 10,
  },
});
