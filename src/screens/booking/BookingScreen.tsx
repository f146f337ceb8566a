import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import Checkbox from 'expo-checkbox';
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';
import { CommonHeader } from '../../components/CommonHeader';
import { DatePickerModal } from '../../components/DatePickerModal';
import { DialogBox } from '../../components/DialogBox';
import { ToastHost } from '../../components/Toast';
import type { SharedStackParamList } from '../../navigation/types';
import { palette } from '../../utils/palette';
import { hp, wp } from '../../utils/size';
import { TIME_SLOTS, useBookingForm } from './useBookingForm';

const PICKUP_MAX_LENGTH = 250;

export function BookingScreen() {
  const navigation = useNavigation<NavigationProp<SharedStackParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'BookingScreen'>>();
  const startId = route.params?.item?._id;

  const form = useBookingForm(startId, (draft) => navigation.navigate('BookingDetails', draft));
  const [vehicleOpen, setVehicleOpen] = useState(false);
  const [packageOpen, setPackageOpen] = useState(false);
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const { selectedDate } = form;

  const handleDateConfirm = (date: Date) => {
    form.chooseDate(date);
    setDatePickerVisible(false);
  };

  const today = dayjs().startOf('day').toDate();

  return (
    <View style={styles.page}>
      <CommonHeader title="Booking Page" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <Text style={styles.label}>Select Vehicle:</Text>
        <DropDownPicker
          open={vehicleOpen}
          value={form.vehicleId}
          items={form.vehicleChoices}
          setOpen={setVehicleOpen}
          setValue={form.setVehicleId}
          placeholder="Select Vehicle"
          multiple={false}
          listMode="SCROLLVIEW"
          dropDownDirection="BOTTOM"
          maxHeight={120}
          autoScroll
          zIndex={3000}
          zIndexInverse={1000}
          scrollViewProps={{ nestedScrollEnabled: true }}
          props={{ accessibilityRole: 'button' }}
          itemProps={{ accessibilityRole: 'button' }}
          style={styles.dropdown}
          dropDownContainerStyle={styles.dropdownList}
          containerStyle={styles.dropdownContainer}
        />

        <Text style={styles.label}>Select Date:</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={selectedDate ?? 'Select Date'}
          onPress={() => setDatePickerVisible(true)}
          style={styles.dateButton}
        >
          <Text style={selectedDate ? styles.dateText : styles.placeholder}>
            {selectedDate ?? 'Select Date'}
          </Text>
        </Pressable>
        <DatePickerModal
          visible={datePickerVisible}
          date={selectedDate ? dayjs(selectedDate).toDate() : today}
          minimumDate={today}
          onConfirm={handleDateConfirm}
          onCancel={() => setDatePickerVisible(false)}
        />

        <Text style={styles.label}>Select Package:</Text>
        <DropDownPicker
          open={packageOpen}
          value={form.packageId}
          items={form.packageChoices}
          setOpen={setPackageOpen}
          setValue={form.setPackageId}
          placeholder="Select Package"
          multiple={false}
          listMode="SCROLLVIEW"
          dropDownDirection="BOTTOM"
          autoScroll
          zIndex={2000}
          zIndexInverse={2000}
          scrollViewProps={{ nestedScrollEnabled: true }}
          props={{ accessibilityRole: 'button' }}
          itemProps={{ accessibilityRole: 'button' }}
          style={styles.dropdown}
          dropDownContainerStyle={styles.dropdownList}
          containerStyle={styles.dropdownContainer}
        />

        <Text style={styles.label}>Select Time Slot:</Text>
        <View style={styles.slots}>
          {TIME_SLOTS.map((slot) => (
            <SlotOption
              key={slot}
              label={slot}
              checked={slot === form.selectedSlot}
              onPress={() => form.setSelectedSlot(slot)}
            />
          ))}
        </View>

        <Text style={styles.label}>Enter Pickup Location</Text>
        <TextInput
          style={styles.input}
          placeholder="Enter Pickup Location"
          accessibilityLabel="Enter Pickup Location"
          placeholderTextColor={palette.grey}
          value={form.manualLocation}
          onChangeText={form.setManualLocation}
          maxLength={PICKUP_MAX_LENGTH}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={form.handleNext}
          style={styles.next}
        >
          <Text style={styles.nextText}>Next</Text>
          <Image source={require('../../assets/rightArrow.png')} style={styles.nextArrow} />
        </Pressable>
      </ScrollView>
      <DialogBox
        visible={form.dialog.visible}
        message={form.dialog.message}
        onClose={form.dialog.close}
      />
      <ToastHost />
    </View>
  );
}

type SlotProps = { label: string; checked: boolean; onPress: () => void };

/** One time slot: the whole row is the control; its check box only shows the state. */
function SlotOption({ label, checked, onPress }: SlotProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.slot, checked && styles.slotChosen]}
    >
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        {/* The browser's check box is a control of its own inside this one, so the web draws the box. */}
        {Platform.OS === 'web' ? (
          <View style={[styles.checkbox, styles.webBox, checked && styles.webBoxChecked]}>
            {checked ? <Text style={styles.webTick}>✓</Text> : null}
          </View>
        ) : (
          <Checkbox
            value={checked}
            color={checked ? palette.accent : undefined}
            style={styles.checkbox}
          />
        )}
      </View>
      <Text style={styles.slotText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  label: {
    fontSize: 16,
    fontWeight: '600',
    color: palette.black,
    marginTop: hp(2),
    marginBottom: 8,
  },
  dropdown: { borderColor: palette.lightGrey, backgroundColor: palette.field },
  dropdownList: { borderColor: palette.lightGrey, backgroundColor: palette.white },
  dropdownContainer: { marginBottom: 4 },
  dateButton: {
    backgroundColor: palette.field,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  dateText: { fontSize: 15, color: palette.black },
  placeholder: { fontSize: 15, color: palette.grey },
  slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  slot: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lightGrey,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 10,
    marginBottom: 10,
    backgroundColor: palette.white,
  },
  slotChosen: { borderColor: palette.accent, backgroundColor: palette.slotFill },
  checkbox: { marginRight: 10 },
  webBox: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webBoxChecked: { backgroundColor: palette.accent, borderColor: palette.accent },
  webTick: { color: palette.white, fontSize: 11, fontWeight: 'bold', lineHeight: 12 },
  slotText: { fontSize: 15, color: palette.black },
  input: {
    backgroundColor: palette.field,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    paddingVertical: 12,
    paddingHorizontal: 12,
    fontSize: 15,
    color: palette.black,
  },
  next: {
    marginTop: hp(3),
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.accent,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  nextText: { color: palette.white, fontSize: 17, fontWeight: '600', marginRight: 10 },
  nextArrow: { width: 20, height: 20, tintColor: palette.white },
});
