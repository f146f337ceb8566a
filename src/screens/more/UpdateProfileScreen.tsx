/*
 * Draws the customer's profile as a form built from one table of field descriptions. The hook
 * supplies the values, the errors, the change handler and the submit action, so the component
 * keeps no state of its own. While the hook reports loading, a loading view replaces the fields
 * and the button. An unreadable profile adds an alert above the form, which stays drawn beneath
 * it.
 */
import { type KeyboardTypeOptions, StyleSheet, type TextInputProps } from 'react-native';
import { Button } from '../../components/Button';
import { LoadingView } from '../../components/LoadingView';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { useUpdateProfile } from '../../hooks/useUpdateProfile';
import { hp, wp } from '../../utils/size';
import { fontSize, radius, spacing } from '../../utils/theme';
import { limits, type profileRules } from '../../utils/validation';

/**
 * Tied to the keys of the rules object, so a misspelt member in the table fails type checking. The
 * same key indexes the values, the errors and the length limits.
 */
type Field = keyof typeof profileRules;

/**
 * Order here is order on the screen. Each member also serves as the React key, so it must appear
 * once.
 */
const fields: {
  label: string;
  member: Field;
  /**
   * Picks which keys are offered and filters nothing: pasted text can still hold other characters.
   */
  keyboard: KeyboardTypeOptions;
  autoComplete: TextInputProps['autoComplete'];
}[] = [
  { label: 'Name', member: 'name', keyboard: 'default', autoComplete: 'name' },
  { label: 'Email', member: 'email', keyboard: 'default', autoComplete: 'email' },
  { label: 'Phone', member: 'mobile', keyboard: 'numeric', autoComplete: 'tel' },
  {
    label: 'Address',
    member: 'address',
    keyboard: 'default',
    autoComplete: 'street-address',
  },
];

export function UpdateProfileScreen() {
  const {
    values: form,
    errors,
    setField: handleChangeText,
    submit: handleSubmit,
    loading,
    unreadable,
  } = useUpdateProfile(Toast);

  // Scrolling is on only once the form has replaced the loading view.
  return (
    <Screen title="Profile" notices scroll={!loading} contentStyle={styles.content}>
      {loading ? (
        <LoadingView />
      ) : (
        <>
          {unreadable ? (
            // The token is read on the device, so the connection is not what failed.
            <Text preset="error" style={styles.unreadable} accessibilityRole="alert">
              Your profile could not be read on this device. Please log in again.
            </Text>
          ) : null}
          {fields.map(({ label, member, keyboard, autoComplete }) => (
            <TextField
              key={member}
              label={label}
              value={form[member]}
              onChangeText={(value) => handleChangeText(member, value)}
              maxLength={limits.profile[member]}
              keyboardType={keyboard}
              autoComplete={autoComplete}
              autoCapitalize={member === 'email' ? 'none' : 'sentences'}
              error={errors[member]}
              style={styles.field}
            />
          ))}
          <Button label="Update Details" onPress={handleSubmit} style={styles.button} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(6), paddingTop: hp(2), paddingBottom: hp(6) },
  field: { marginBottom: hp(2) },
  unreadable: { fontSize: fontSize.md, textAlign: 'center', marginBottom: spacing.md },
  button: {
    alignSelf: 'center',
    marginTop: hp(2),
    paddingVertical: hp(1.6),
    paddingHorizontal: wp(12),
    borderRadius: radius.md,
  },
});
