import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import Checkbox from 'expo-checkbox';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';
import { idOf } from '../../api/records';
import { Button } from '../../components/Button';
import { DatePickerModal } from '../../components/DatePickerModal';
import { DialogBox } from '../../components/DialogBox';
import { ReadFailure } from '../../components/ReadFailure';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import type { SharedStackParamList } from '../../navigation/types';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, radius, spacing } from '../../utils/theme';
import { TIME_SLOTS, useBookingForm } from './useBookingForm';

const PICKUP_MAX_LENGTH = 250;

// What the vehicle and package lists share; each keeps its own stacking order.
const choiceList = {
  multiple: false,
  listMode: 'SCROLLVIEW',
  dropDownDirection: 'BOTTOM',
  autoScroll: true,
  scrollViewProps: { nestedScrollEnabled: true },
  props: { accessibilityRole: 'button' },
  itemProps: { accessibilityRole: 'button' },
} as const;

export function BookingScreen() {
  const navigation = useNavigation<NavigationProp<SharedStackParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'BookingScreen'>>();
  const startId = idOf(route.params?.item);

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
    <Screen title="Booking Page" notices>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <Text style={styles.label}>Select Vehicle:</Text>
        <ReadFailure what="the vehicle types" load={form.vehicleLoad} style={styles.failure} />
        {form.vehicleLoad.error && !form.vehicleLoad.held ? null : (
          <DropDownPicker
            {...choiceList}
            open={vehicleOpen}
            value={form.vehicleId}
            items={form.vehicleChoices}
            setOpen={setVehicleOpen}
            setValue={form.setVehicleId}
            placeholder="Select Vehicle"
            maxHeight={120}
            zIndex={3000}
            zIndexInverse={1000}
            style={styles.dropdown}
            dropDownContainerStyle={styles.dropdownList}
            containerStyle={styles.dropdownContainer}
          />
        )}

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
        <ReadFailure what="the packages" load={form.packageLoad} style={styles.failure} />
        {form.packageLoad.error && !form.packageLoad.held ? null : (
          <DropDownPicker
            {...choiceList}
            open={packageOpen}
            value={form.packageId}
            items={form.packageChoices}
            setOpen={setPackageOpen}
            setValue={form.setPackageId}
            placeholder="Select Package"
            zIndex={2000}
            zIndexInverse={2000}
            style={styles.dropdown}
            dropDownContainerStyle={styles.dropdownList}
            containerStyle={styles.dropdownContainer}
          />
        )}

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
        <TextField
          placeholder="Enter Pickup Location"
          value={form.manualLocation}
          onChangeText={form.setManualLocation}
          maxLength={PICKUP_MAX_LENGTH}
        />

        <Button
          label="Next"
          variant="accent"
          onPress={form.handleNext}
          icon={require('../../assets/rightArrow.png')}
          iconAfter
          style={styles.next}
        />
      </ScrollView>
      <DialogBox
        visible={form.dialog.visible}
        message={form.dialog.message}
        onClose={form.dialog.close}
      />
    </Screen>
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
            color={checked ? colors.accent : undefined}
            style={styles.checkbox}
          />
        )}
      </View>
      <Text style={styles.slotText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  label: {
    fontSize: fontSize.base,
    fontWeight: '600',
    color: colors.text,
    marginTop: hp(2),
    marginBottom: spacing.sm,
  },
  dropdown: { borderColor: colors.border, backgroundColor: colors.field },
  dropdownList: { borderColor: colors.border, backgroundColor: colors.surface },
  dropdownContainer: { marginBottom: spacing.xs },
  failure: { marginHorizontal: 0, marginTop: 0 },
  dateButton: {
    backgroundColor: colors.field,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  dateText: { fontSize: fontSize.md, color: colors.text },
  placeholder: { fontSize: fontSize.md, color: colors.textMuted },
  slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  slot: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
  },
  slotChosen: { borderColor: colors.accent, backgroundColor: colors.slotFill },
  checkbox: { marginRight: spacing.md },
  webBox: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: radius.xs,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webBoxChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
  webTick: {
    color: colors.textOnBrand,
    fontSize: fontSize.xxs,
    fontWeight: 'bold',
    lineHeight: 12,
  },
  slotText: { fontSize: fontSize.md, color: colors.text },
  next: {
    marginTop: hp(3),
    alignSelf: 'flex-end',
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.huge,
  },
});
