import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import Checkbox from 'expo-checkbox';
import * as Location from 'expo-location';
import { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';
import { allIPackage, allVehicleType } from '../../api/api';
import { records, text } from '../../api/read';
import type { Package, Position, VehicleType } from '../../api/types';
import { endpoint, url } from '../../api/url';
import { Button } from '../../components/Button';
import { DatePickerModal } from '../../components/DatePickerModal';
import { DialogBox } from '../../components/DialogBox';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import type { SharedStackParamList } from '../../navigation/types';
import { DAY } from '../../utils/dates';
import { hp, wp } from '../../utils/size';
import { colors, fontSize, radius, spacing } from '../../utils/theme';

const TIME_SLOTS = [
  '7:00 AM',
  '8:00 AM',
  '9:00 AM',
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '1:00 PM',
  '2:00 PM',
  '3:00 PM',
  '4:00 PM',
  '5:00 PM',
  '6:00 PM',
  '7:00 PM',
  '8:00 PM',
] as const;

const PICKUP_MAX_LENGTH = 250;
const MISSING_FIELDS =
  'Please fill all required fields: Vehicle, Package, Date, Time Slot, and Location.';
/** The span of the map region around the device's position. */
const POSITION_SPAN = 0.0005;

type Choice = { label: string; value: string };

// Records without an id cannot be chosen, so they are not offered.
const withId = <T extends { _id?: unknown }>(list: T[]) =>
  list.filter((r): r is T & { _id: string } => typeof r._id === 'string' && r._id !== '');

const choicesOf = <T extends { _id: string }>(list: T[], label: (record: T) => unknown): Choice[] =>
  list.map((record) => ({ label: text(label(record)) ?? '', value: record._id }));

export function BookingScreen() {
  const navigation = useNavigation<NavigationProp<SharedStackParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'BookingScreen'>>();
  const startId = route.params?.item?._id;

  const [vehicles, setVehicles] = useState<(VehicleType & { _id: string })[]>([]);
  const [vehicleId, setVehicleId] = useState<string | null>(null);
  const [packageRecords, setPackageRecords] = useState<(Package & { _id: string })[]>([]);
  const [packageId, setPackageId] = useState<string | null>(null);
  const [vehicleOpen, setVehicleOpen] = useState(false);
  const [packageOpen, setPackageOpen] = useState(false);
  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const [selectedDate, setSelectedDate] = useState<string | undefined>();
  const [selectedSlot, setSelectedSlot] = useState<string | undefined>();
  const [location, setLocation] = useState<Position | null>(null);
  const [manualLocation, setManualLocation] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogMessage, setDialogMessage] = useState('');

  const vehicleChoices = useMemo(() => choicesOf(vehicles, (v) => v.vehicleName), [vehicles]);
  const packageChoices = useMemo(() => choicesOf(packageRecords, (p) => p.name), [packageRecords]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists and the position are read once, when the form is first shown.
  useEffect(() => {
    const getVehicleData = async () => {
      try {
        const reply = await allVehicleType(endpoint(url.vehicle_type.all));
        const list = withId(records<VehicleType>(reply.data));
        setVehicles(list);
        if (startId && list.some((v) => v._id === startId)) setVehicleId((id) => id ?? startId);
      } catch (error) {
        console.error('Error fetching vehicle data:', error);
      }
    };

    const getPackageData = async () => {
      try {
        const reply = await allIPackage(endpoint(url.package.all));
        const list = withId(records<Package>(reply.data));
        setPackageRecords(list);
        if (startId && list.some((p) => p._id === startId)) setPackageId((id) => id ?? startId);
      } catch (error) {
        console.error('Error fetching package data:', error);
      }
    };

    // Android's position service answers only with the permission, so it is asked for once; a
    // refusal, no fix or any error simply leaves the booking without a position.
    const getPosition = async () => {
      try {
        const permission = await Location.requestForegroundPermissionsAsync();
        if (permission.status !== 'granted') return;
        const position = await Location.getCurrentPositionAsync();
        setLocation({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          latitudeDelta: POSITION_SPAN,
          longitudeDelta: POSITION_SPAN,
        });
      } catch {
        // No position: the booking goes ahead without one.
      }
    };

    getVehicleData();
    getPackageData();
    getPosition();
  }, []);

  const handleDateConfirm = (date: Date) => {
    setSelectedDate(dayjs(date).format(DAY));
    setDatePickerVisible(false);
  };

  const handleNext = () => {
    const vehicle = vehicles.filter((v) => v._id === vehicleId);
    const packages = packageRecords.filter((p) => p._id === packageId);
    if (
      vehicle.length > 0 &&
      packages.length > 0 &&
      selectedDate &&
      selectedSlot &&
      manualLocation !== ''
    ) {
      navigation.navigate('BookingDetails', {
        vehicle,
        packages,
        selectedDate,
        selectedSlot,
        location,
        manualLocation,
      });
    } else {
      setDialogMessage(MISSING_FIELDS);
      setDialogVisible(true);
    }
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
        <DropDownPicker
          open={vehicleOpen}
          value={vehicleId}
          items={vehicleChoices}
          setOpen={setVehicleOpen}
          setValue={setVehicleId}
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
          value={packageId}
          items={packageChoices}
          setOpen={setPackageOpen}
          setValue={setPackageId}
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
              checked={slot === selectedSlot}
              onPress={() => setSelectedSlot(slot)}
            />
          ))}
        </View>

        <Text style={styles.label}>Enter Pickup Location</Text>
        <TextField
          placeholder="Enter Pickup Location"
          value={manualLocation}
          onChangeText={setManualLocation}
          maxLength={PICKUP_MAX_LENGTH}
        />

        <Button
          label="Next"
          variant="accent"
          onPress={handleNext}
          icon={require('../../assets/rightArrow.png')}
          iconAfter
          style={styles.next}
        />
      </ScrollView>
      <DialogBox
        visible={dialogVisible}
        message={dialogMessage}
        onClose={() => setDialogVisible(false)}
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
