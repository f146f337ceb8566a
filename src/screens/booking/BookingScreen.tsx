/*
 * Lays out the booking form and connects its fields to useBookingForm, which holds the choices,
 * the two list loads and the message dialog. Every field is controlled: it shows a value from the
 * hook and reports changes through the hook's setters. Pressing "Next" goes to the hook, which
 * hands back a finished draft through the callback given here; that draft becomes the params of
 * the review route.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { idOf } from '../../api/records';
import { Button } from '../../components/Button';
import { DialogBox } from '../../components/DialogBox';
import { ReadFailure } from '../../components/ReadFailure';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import type { SharedStackParamList } from '../../routes/types';
import { hp, wp } from '../../utils/size';
import { radius, spacing } from '../../utils/theme';
import { ChoiceList } from './ChoiceList';
import { DateField } from './DateField';
import { SlotGrid } from './SlotGrid';
import { TIME_SLOTS, useBookingForm } from './useBookingForm';

/**
 * Given to the text field as its maxLength, so typing stops at 250 characters and no message is
 * needed.
 */
const PICKUP_MAX_LENGTH = 250;

/**
 * Holds no state of its own; a new field needs its value and setter in the hook as well as its
 * place in the layout here.
 */
export function BookingScreen() {
  const navigation = useNavigation<NavigationProp<SharedStackParamList>>();
  const route = useRoute<RouteProp<SharedStackParamList, 'BookingScreen'>>();
  // The item may be a package or a vehicle type, and it is optional. Only its id is passed on, so
  // preselection depends on finding that id in one of the loaded lists.
  const startId = idOf(route.params?.item);

  // The screen decides where a draft goes, and the hook decides when. With a required field
  // missing, the dialog opens and the form stays where it is.
  const form = useBookingForm(startId, (draft) => navigation.navigate('BookingDetails', draft));
  // Both loads go to a single ReadFailure, so two failed lists give one line and one "Try again"
  // between them.
  const { vehicleLoad, packageLoad } = form;

  // The page scrolls and so do the open dropdowns within it; Android needs nestedScrollEnabled for
  // an inner list to scroll. The vehicle list is capped at 120, below the default height of
  // ChoiceList.
  return (
    <Screen
      title="Booking Page"
      notices
      scroll
      contentStyle={styles.content}
      scrollProps={{ nestedScrollEnabled: true }}
    >
      <ReadFailure
        reads={[
          { what: 'the vehicle types', load: vehicleLoad },
          { what: 'the packages', load: packageLoad },
        ]}
        style={styles.failure}
      />
      <Text preset="strong" style={styles.label}>
        Select Vehicle:
      </Text>
      <ChoiceList
        choices={form.vehicleChoices}
        value={form.vehicleId}
        onChoose={form.setVehicleId}
        placeholder="Select Vehicle"
        maxHeight={120}
      />

      <Text preset="strong" style={styles.label}>
        Select Date:
      </Text>
      <DateField value={form.selectedDate} onChoose={form.chooseDate} />

      <Text preset="strong" style={styles.label}>
        Select Package:
      </Text>
      <ChoiceList
        choices={form.packageChoices}
        value={form.packageId}
        onChoose={form.setPackageId}
        placeholder="Select Package"
      />

      <Text preset="strong" style={styles.label}>
        Select Time Slot:
      </Text>
      <SlotGrid slots={TIME_SLOTS} chosen={form.selectedSlot} onChoose={form.setSelectedSlot} />

      <Text preset="strong" style={styles.label}>
        Enter Pickup Location
      </Text>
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
      {/* A modal: it stands over the page wherever it sits in the tree. */}
      <DialogBox
        visible={form.dialog.visible}
        message={form.dialog.message}
        onClose={form.dialog.close}
      />
    </Screen>
  );
}

/**
 * The content style already pads both sides, so the failure line sets its horizontal margin to
 * zero to line up with the fields.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  label: { marginTop: hp(2), marginBottom: spacing.sm },
  failure: { marginHorizontal: 0, marginTop: hp(2), marginBottom: 0 },
  next: {
    marginTop: hp(3),
    alignSelf: 'flex-end',
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.huge,
  },
});
