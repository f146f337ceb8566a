import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, renameSync } from 'node:fs';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import type { Settings } from './config';
import type { BookingDto } from './store';

export const INVOICE_FILE = /^[A-Za-z0-9-]+\.pdf$/;

// The standard PDF fonts have no rupee sign.
const inr = (amount: number) => `INR ${amount.toFixed(2)}`;

/** Writes the booking's invoice into `dir` and answers the file name. */
export async function writeInvoice(
  dir: string,
  booking: BookingDto,
  business: Settings['business'],
) {
  mkdirSync(dir, { recursive: true });
  // The random part keeps one customer's invoice from being found by guessing another's number.
  const name = `invoice-${booking.bookingId}-${randomBytes(6).toString('hex')}.pdf`;
  const partial = path.join(dir, `.${name}.part`);
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    info: { Title: `Invoice ${booking.bookingId}` },
  });
  const done = new Promise<void>((resolve, reject) => {
    const out = createWriteStream(partial);
    out.on('finish', resolve);
    out.on('error', reject);
    doc.pipe(out);
  });

  const customer = booking.customer[0];
  const payment = booking.payments[0];
  const pkg = booking.packages[0];

  doc
    .fontSize(20)
    .font('Helvetica-Bold')
    .text(business.name || 'Invoice');
  doc.fontSize(10).font('Helvetica').text(business.address).text(business.phone);
  doc.moveDown();
  doc.fontSize(16).font('Helvetica-Bold').text(`Invoice ${booking.bookingId}`);
  doc
    .fontSize(10)
    .font('Helvetica')
    .text(`Issued: ${new Date().toISOString().slice(0, 10)}`);
  doc.moveDown();

  const facts: [string, string][] = [
    ['Customer', customer ? `${customer.name} (${customer.phone})` : 'N/A'],
    ['E-mail', customer?.email ?? 'N/A'],
    ['Slot', booking.slot_time],
    ['Vehicle', booking.vehicleType[0]?.vehicleName ?? 'N/A'],
    ['Package', pkg?.name ?? 'N/A'],
    ['Pickup location', booking.picUpLocation || 'N/A'],
    ['Service status', booking.serviceStatus],
    ['Assigned to', booking.employee[0]?.name ?? 'N/A'],
  ];
  for (const [label, value] of facts) {
    doc
      .font('Helvetica-Bold')
      .text(`${label}: `, { continued: true })
      .font('Helvetica')
      .text(value);
  }
  doc.moveDown();

  const rows: [string, number][] = [[`Package: ${pkg?.name ?? 'N/A'}`, payment.packageAmount]];
  for (const item of booking.items) rows.push([`Extra: ${item.name} - ${item.desc}`, item.price]);
  if (payment.discount) rows.push(['Discount', -payment.discount]);
  doc.font('Helvetica-Bold').text('Charges');
  doc.font('Helvetica');
  for (const [label, value] of rows) {
    const y = doc.y;
    doc.text(label, 50, y, { width: 360 });
    doc.text(inr(value), 420, y, { width: 125, align: 'right' });
  }
  doc.moveDown();
  const totals: [string, number][] = [
    ['Total', payment.packageAmount + payment.extraItemTotalAmount - payment.discount],
    ['Advance paid', payment.advancePayment],
    ['Total paid', payment.paidAmount],
    ['Balance due', payment.remainAmount],
  ];
  doc.font('Helvetica-Bold');
  for (const [label, value] of totals) {
    const y = doc.y;
    doc.text(label, 50, y, { width: 360 });
    doc.text(inr(value), 420, y, { width: 125, align: 'right' });
  }
  doc.moveDown();
  doc.font('Helvetica').text(`Payment status: ${payment.paymentStatus}`, 50);
  doc.end();

  await done;
  renameSync(partial, path.join(dir, name));
  return name;
}
