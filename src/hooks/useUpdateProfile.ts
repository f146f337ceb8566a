import { useState } from 'react';
import { updateProfile } from '../api/profile';
import { toProfile } from '../api/records';
import type { Profile } from '../api/types';
import { profileRules } from '../utils/validation';
import { useForm } from './useForm';
import type { Notices } from './useLogIn';
import { signIn } from './useSession';
import { useSessionClaims } from './useSessionClaims';
import { useSingleFlight } from './useSingleFlight';

type ProfileField = keyof typeof profileRules;

const emptyProfile: Profile = { id: '', name: '', address: '', mobile: '', email: '' };

/**
 * The profile form, filled from the session's claims each time the screen gains focus, and its
 * update. `unreadable`: a token is stored that cannot be decoded, so there is nothing to fill in.
 */
export function useUpdateProfile(notices: Notices) {
  const { values, errors, set, validate } = useForm(profileRules, emptyProfile);
  const [saving, setSaving] = useState(false);

  const profile = useSessionClaims({
    read: 'focus',
    logMissing: true,
    checkOnFocus: true,
    onClaims: (claims) => set(toProfile(claims)),
  });

  const { run: submit } = useSingleFlight(async () => {
    if (!validate()) return;
    // Without a signed-in customer there is no record to update; never call "customer/update/" bare.
    if (!values.id) {
      notices.error('Update Failed');
      return;
    }
    setSaving(true);
    try {
      const result = await updateProfile(values);
      if (result.ok && result.data.updated) {
        notices.success('Profile Updated Successfully');
        if (result.data.token) await signIn(result.data.token, { renew: true });
        await profile.refresh();
      } else {
        notices.error('Update Failed');
      }
    } catch {
      notices.error('Update Failed');
    } finally {
      setSaving(false);
    }
  });

  const setField = (field: ProfileField, next: string) => set(field, next);

  return {
    values,
    errors,
    setField,
    submit,
    loading: profile.loading || saving,
    unreadable: !profile.loading && profile.error === 'unreadable',
  };
}
