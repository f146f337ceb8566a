/*
 * Builds the WhatsApp template message that gives a customer their booking id, and sends it,
 * logging only when the send reports success.
 */
import { url } from './config/url';
import type { Claims } from './types';
import { param, sendTemplateMessage, type TemplateMessage, templateMessage } from './whatsapp';

export function bookingMessage(customer: Claims, bookingId: string): TemplateMessage {
  // Parameters fill the template by position: name, booking id, business phone.
  return templateMessage(customer.phone, 'korrivane_booking', [
    {
      type: 'body',
      parameters: [param(customer.name), param(bookingId), param(url.businessPhone)],
    },
  ]);
}

export async function sendBookingId(customer: Claims, bookingId: string): Promise<void> {
  if (await sendTemplateMessage(bookingMessage(customer, bookingId))) console.log('accepted');
}
