import { Image, StyleSheet, Text, View } from 'react-native';
import { contactInfo } from '../../api/url';
import { CommonHeader } from '../../components/CommonHeader';
import { palette } from '../../utils/palette';
import { hp, wp } from '../../utils/size';

export function ContactUsScreen() {
  return (
    <View style={styles.page}>
      <CommonHeader title="Contact Us" />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Contact Information
        </Text>
        <Text style={styles.name}>{contactInfo.name}</Text>
        <View style={styles.row}>
          <Image source={require('../../assets/telephone.png')} style={styles.icon} />
          <Text style={styles.value}>{contactInfo.mobile}</Text>
        </View>
        <View style={styles.row}>
          <Image source={require('../../assets/addressBook.png')} style={styles.icon} />
          <Text style={styles.value}>{contactInfo.address}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  card: {
    marginHorizontal: wp(5),
    marginTop: hp(2),
    padding: wp(5),
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    alignItems: 'flex-start',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  title: { fontWeight: 'bold', fontSize: wp(5.2), color: palette.black, marginBottom: hp(1.2) },
  name: { fontWeight: 'bold', fontSize: wp(4.4), color: palette.black, marginBottom: hp(1.5) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: hp(1) },
  icon: { width: wp(5.5), height: wp(5.5), marginRight: wp(3), resizeMode: 'contain' },
  value: { flexShrink: 1, fontSize: wp(4), color: palette.black },
});
