// The signed-in customer's profile update: only the signed-in app's chunk calls it.
import { endpoint, url } from './config/url';
import { pick, text } from './http/read';
import { attempt, type Result, success } from './http/result';
import { updateCustomer } from './http/signedInOperations';

export type ProfileUpdate = {
  id: string;
  name: string;
  address: string;
  mobile: string;
  email: string;
};

/** Whether the update was taken (status 200), and the renewed token when the reply has one. */
export type ProfileReply = { updated: boolean; token?: string };

export function updateProfile(profile: ProfileUpdate): Promise<Result<ProfileReply>> {
  return attempt<ProfileReply>(async () => {
    const { id, name, address, mobile, email } = profile;
    const reply = await updateCustomer(endpoint(url.customer.update, id), {
      id,
      name,
      address,
      mobile,
      email,
    });
    if (reply.status !== 200) return success({ updated: false });
    const token = text(pick(reply.data, 'customerToken'));
    return success({ updated: true, ...(token ? { token } : {}) });
  });
}
