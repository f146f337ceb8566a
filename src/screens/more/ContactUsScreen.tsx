/*
 * Draws a single card with the contact name, telephone number and address taken from contactInfo,
 * so a change of those values needs no edit here. The values are plain text: no press handler is
 * attached, and each row only pairs an icon with its value.
 */
import { Image, StyleSheet, View } from 'react-native';
import { contactInfo } from '../../api/config/url';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, radius, shadow } from '../../utils/theme';

export function ContactUsScreen() {
  return (
    <Screen title="Contact Us">
      <View style={styles.card}>
        <Text preset="title" style={styles.title} accessibilityRole="header">
          Contact Information
        </Text>
        <Text preset="cardTitle" style={styles.name}>
          {contactInfo.name}
        </Text>
        <View style={styles.row}>
          <Image source={require('../../assets/contactPhone.png')} style={styles.icon} />
          <Text style={styles.value}>{contactInfo.mobile}</Text>
        </View>
        <View style={styles.row}>
          <Image source={require('../../assets/addressBook.png')} style={styles.icon} />
          <Text style={styles.value}>{contactInfo.address}</Text>
        </View>
      </View>
    </Screen>
  );
}

/**
 * In card, shadowRadius must follow the shadow.card spread, or a radius from the spread would win.
 * In value, flexShrink lets a long address wrap beside its icon, as React Native text does not
 * shrink in a row by default.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: wp(5),
    marginTop: hp(2),
    padding: wp(5),
    borderRadius: radius.xl,
    backgroundColor: colors.surfaceSunken,
    alignItems: 'flex-start',
    ...shadow.card,
    // Spread wider than the other cards' shadow.
    shadowRadius: 6,
  },
  title: { marginBottom: hp(1.2) },
  name: { marginBottom: hp(1.5) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: hp(1) },
  icon: { width: wp(5.5), height: wp(5.5), marginRight: wp(3), resizeMode: 'contain' },
  value: { flexShrink: 1, fontSize: fontSize.base, color: colors.text },
});
