// The frame of the two template messages and their sender. Each message itself travels with the code
// that sends it: the code with the registration, the booking number with the booking's confirmation.
import { url } from './config/url';
import { fetchText } from './http/http';
import { pick } from './http/read';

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

export const param = (value: unknown): TextParameter => ({
  type: 'text',
  text: String(value ?? ''),
});

export function templateMessage(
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

/** Whether the service accepted the message. No connection or a reply that is not JSON raises. */
export async function sendTemplateMessage(body: TemplateMessage): Promise<boolean> {
  const response = await fetchText(url.whatsAppUri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${url.whatsAppToken}` },
    body: JSON.stringify(body),
  });
  // The HTTP status is not consulted. An error reply in JSON has no accepted message and gives
  // false.
  const reply: unknown = JSON.parse(response.text);
  return pick(reply, 'messages', 0, 'message_status') === 'accepted';
}
