/*
 * Builds a WhatsApp template message around a code and sends it; the code fills both the body text
 * and the URL button's parameter.
 */
import { param, sendTemplateMessage, type TemplateMessage, templateMessage } from './whatsapp';

export function otpMessage(phone: string, code: string): TemplateMessage {
  return templateMessage(phone, 'korrivane_otp', [
    { type: 'body', parameters: [param(code)] },
    { type: 'button', sub_type: 'url', index: 0, parameters: [param(code)] },
  ]);
}

export function sendOtp(phone: string, code: string): Promise<boolean> {
  return sendTemplateMessage(otpMessage(phone, code));
}
