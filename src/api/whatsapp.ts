import { url } from './config/url';
import { fetchText } from './http/http';
import { pick } from './http/read';
import type { Claims } from './types';

type TextParameter = { type: 'text'; text: string };

export type TemplateComponent =
  | { type: 'body'; parameters: TextParameter[] }
  | { type: 'button'; sub_type: 'url'; index: number; parameters: TextParameter[] };

export type TemplateMessage = {
  messaging_product: 'whatsapp';
  recipient_type: 'individual';
  to: string;
  type: 'template';
  template: { name: string; language: { code: 'en' }; components: TemplateComponent[] };
};

const param = (value: unknown): TextParameter => ({ type: 'text', text: String(value ?? '') });

function templateMessage(
  phone: string | undefined,
  name: string,
  components: TemplateComponent[],
): TemplateMessage {
  return {
    messaging_product: 'whatsapp',
    recipient_type: 'individual',
    to: `+91${phone ?? ''}`,
    type: 'template',
    template: { name, language: { code: 'en' }, components },
  };
}

export function otpMessage(phone: string, code: string): TemplateMessage {
  return templateMessage(phone, 'korrivane_otp', [
    { type: 'body', parameters: [param(code)] },
    { type: 'button', sub_type: 'url', index: 0, parameters: [param(code)] },
  ]);
}

export function bookingMessage(customer: Claims, bookingId: string): TemplateMessage {
  return templateMessage(customer.phone, 'korrivane_booking', [
    {
      type: 'body',
      parameters: [param(customer.name), param(bookingId), param(url.businessPhone)],
    },
  ]);
}

/** Whether the service accepted the message. No connection or a reply that is not JSON raises. */
export async function sendTemplateMessage(body: TemplateMessage): Promise<boolean> {
  const response = await fetchText(url.whatsAppUri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${url.whatsAppToken}` },
    body: JSON.stringify(body),
  });
  const reply: unknown = JSON.parse(response.text);
  return pick(reply, 'messages', 0, 'message_status') === 'accepted';
}

export function sendOtp(phone: string, code: string): Promise<boolean> {
  return sendTemplateMessage(otpMessage(phone, code));
}

export async function sendBookingId(customer: Claims, bookingId: string): Promise<void> {
  if (await sendTemplateMessage(bookingMessage(customer, bookingId))) console.log('accepted');
}
