/*
 * Lets a signed-in customer edit name, e-mail, phone and address. Each time the screen gains focus
 * the session reads the token, and its claims are copied into the form, replacing unsaved edits.
 * Submitting validates the form, sends the update, stores a new token if the reply has one, and
 * refreshes the session so the fields show what the token says.
 */
import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextInputProps } from 'react-native';
import { updateProfile } from '../../api/account';
import { toProfile } from '../../api/records';
import { badReply } from '../../api/result';
import type { Profile } from '../../api/types';
import { Button } from '../../components/Button';
import { LoadingView } from '../../components/LoadingView';
import { ReadFailure } from '../../components/ReadFailure';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { Toast } from '../../components/Toast';
import { useForm } from '../../hooks/useForm';
import { signIn, useSession } from '../../hooks/useSession';
import { hp, wp } from '../../utils/size';
import { radius } from '../../utils/theme';
import { limits, profileRules } from '../../utils/validation';

type ProfileForm = Profile;

/**
 * One name indexes the form values, the errors and the length limits, so a field added to the list
 * below needs a rule and a limit as well.
 */
type Field = keyof typeof profileRules;

const emptyForm: ProfileForm = { id: '', name: '', address: '', mobile: '', email: '' };

/**
 * Listed in the order they appear on screen. Labels need not match members: "Phone" edits mobile.
 */
const fields: {
  label: string;
  member: Field;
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
  const { values: form, errors, set, validate: validateForm } = useForm(profileRules, emptyForm);
  const [saving, setSaving] = useState(false);

  const session = useSession({
    read: 'focus',
    logMissing: true,
    checkOnFocus: true,
    // The id has no input field; it reaches the form only through these claims.
    onClaims: (claims) => set(toProfile(claims)),
  });
  // While this is true the inputs are unmounted, but their values live in useForm, so edits
  // survive a failed update.
  const loading = session.loading || saving;

  const handleChangeText = (member: Field, value: string) => set(member, value);

  const handleSubmit = async () => {
    if (!validateForm()) return;
    // Without a signed-in customer there is no record to update; never call "customer/update/" bare.
    if (!form.id) {
      Toast.error('Update Failed');
      return;
    }
    // Stays set through the update, the sign-in and the refresh, so the button is hidden and
    // cannot start a second update meanwhile.
    setSaving(true);
    const result = await updateProfile(form);
    try {
      if (result.ok && result.data.updated) {
        Toast.success('Profile Updated Successfully');
        // The new token must be stored before the refresh, which would otherwise bring back the
        // old claims. When the reply has no token, the refresh puts the old values back in place
        // of the typed ones.
        if (result.data.token) await signIn(result.data.token);
        await session.refresh();
      } else {
        Toast.error('Update Failed');
      }
    } catch {
      Toast.error('Update Failed');
    } finally {
      setSaving(false);
    }
  };

  return (
    <Screen title="Profile" notices scroll={!loading} contentStyle={styles.content}>
      {loading ? (
        <LoadingView />
      ) : (
        <>
          <ReadFailure
            what="your profile"
            load={{
              error: session.claims ? undefined : badReply,
              loading,
              reload: session.refresh,
            }}
          />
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
  button: {
    alignSelf: 'center',
    marginTop: hp(2),
    paddingVertical: hp(1.6),
    paddingHorizontal: wp(12),
    borderRadius: radius.md,
  },
});
