import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { updateProfile } from '../../api/account';
import { text } from '../../api/read';
import { checkToken, saveToken } from '../../api/tokenStore';
import type { Claims } from '../../api/types';
import { CommonHeader } from '../../components/CommonHeader';
import { LoadingView } from '../../components/LoadingView';
import { Toast, ToastHost } from '../../components/Toast';
import { palette } from '../../utils/palette';
import { hp, wp } from '../../utils/size';
import { useSession } from '../../utils/useSession';
import { limits, passes, problems, profileRules } from '../../utils/validation';

type ProfileForm = {
  id: string;
  name: string;
  address: string;
  mobile: string;
  email: string;
};

type Field = keyof typeof profileRules;
type Errors = Record<Field, string>;

const emptyForm: ProfileForm = { id: '', name: '', address: '', mobile: '', email: '' };
const noErrors: Errors = { name: '', email: '', mobile: '', address: '' };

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

// The claims come from a token the backend wrote; anything that is not text counts as missing.
function claimText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return text(value) ?? '';
}

function formFrom(claims: Claims): ProfileForm {
  return {
    id: claimText(claims._id),
    name: claimText(claims.name),
    address: claimText(claims.address),
    mobile: claimText(claims.phone),
    email: claimText(claims.email),
  };
}

export function UpdateProfileScreen() {
  const [form, setForm] = useState<ProfileForm>(emptyForm);
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [saving, setSaving] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void checkToken();
    }, []),
  );
  const session = useSession({
    read: 'focus',
    logMissing: true,
    onClaims: (claims) => setForm(formFrom(claims)),
  });
  const loading = session.loading || saving;

  const handleChangeText = (member: Field, value: string) => {
    setForm((current) => ({ ...current, [member]: value }));
  };

  const validateForm = () => {
    const found = problems(profileRules, form);
    setErrors(found);
    return passes(found);
  };

  const handleSubmit = async () => {
    if (!validateForm()) return;
    // Without a signed-in customer there is no record to update; never call "customer/update/" bare.
    if (!form.id) {
      Toast.error('Update Failed');
      return;
    }
    setSaving(true);
    const result = await updateProfile(form);
    try {
      if (result.ok && result.data.updated) {
        Toast.success('Profile Updated Successfully');
        if (result.data.token) await saveToken(result.data.token);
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
    <View style={styles.page}>
      <CommonHeader title="Profile" />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {fields.map(({ label, member, keyboard, autoComplete }) => (
            <View key={member} style={styles.field}>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                accessibilityLabel={label}
                value={form[member]}
                onChangeText={(value) => handleChangeText(member, value)}
                maxLength={limits.profile[member]}
                keyboardType={keyboard}
                autoComplete={autoComplete}
                autoCapitalize={member === 'email' ? 'none' : 'sentences'}
                style={styles.input}
              />
              {errors[member] ? <Text style={styles.error}>{errors[member]}</Text> : null}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Update Details"
            onPress={handleSubmit}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Update Details</Text>
          </Pressable>
        </ScrollView>
      )}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: wp(6), paddingTop: hp(2), paddingBottom: hp(6) },
  field: { marginBottom: hp(2) },
  label: { fontWeight: 'bold', color: palette.black, fontSize: wp(4), marginBottom: hp(0.8) },
  input: {
    backgroundColor: palette.field,
    borderRadius: 8,
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.4),
    fontSize: wp(4),
    color: palette.black,
  },
  error: { color: palette.error, marginTop: hp(0.5), fontSize: wp(3.4) },
  button: {
    alignSelf: 'center',
    marginTop: hp(2),
    paddingVertical: hp(1.6),
    paddingHorizontal: wp(12),
    borderRadius: 8,
    backgroundColor: palette.primary,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: wp(4.2) },
});
