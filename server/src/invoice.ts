import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import type { Settings } from './config';
import type { BackendRepository, BookingDto } from './store';

export const INVOICE_FILE = /^[A-Za-z0-9-]+\.pdf$/;

// The standard PDF fonts have no rupee sign.
const inr = (amount: number) => `INR ${amount.toFixed(2)}`;

type InvoiceContent = {
  business: Settings['business'];
  bookingId: string;
  issued: string;
  facts: [string, string][];
  rows: [string, number][];
  totals: [string, number][];
  paymentStatus: string;
};

/** Everything the invoice shows: when none of it changed, the file already written is still right. */
function invoiceContent(booking: BookingDto, business: Settings['business']): InvoiceContent {
  const customer = booking.customer[0];
  const payment = booking.payments[0];
  const pkg = booking.packages[0];
  const rows: [string, number][] = [[`Package: ${pkg?.name ?? 'N/A'}`, payment.packageAmount]];
  for (const item of booking.items) rows.push([`Extra: ${item.name} - ${item.desc}`, item.price]);
  if (payment.discount) rows.push(['Discount', -payment.discount]);
  return {
    business,
    bookingId: booking.bookingId,
    issued: new Date().toISOString().slice(0, 10),
    facts: [
      ['Customer', customer ? `${customer.name} (${customer.phone})` : 'N/A'],
      ['E-mail', customer?.email ?? 'N/A'],
      ['Slot', booking.slot_time],
      ['Vehicle', booking.vehicleType[0]?.vehicleName ?? 'N/A'],
      ['Package', pkg?.name ?? 'N/A'],
      ['Pickup location', booking.picUpLocation || 'N/A'],
      ['Service status', booking.serviceStatus],
      ['Assigned to', booking.employee[0]?.name ?? 'N/A'],
    ],
    rows,
    totals: [
      ['Total', payment.packageAmount + payment.extraItemTotalAmount - payment.discount],
      ['Advance paid', payment.advancePayment],
      ['Total paid', payment.paidAmount],
      ['Balance due', payment.remainAmount],
    ],
    paymentStatus: payment.paymentStatus,
  };
}

/**
 * One invoice file per booking. The app asks for it twice per tap, so a file whose content has not
 * changed is answered as it is; a changed one is rewritten in place under the same name.
 */
export class InvoiceFiles {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly dir: string,
    private readonly records: Pick<BackendRepository, 'invoiceFile' | 'setInvoiceDigest'>,
  ) {
    removeLeftovers(dir);
  }

  /** Answers the name of the booking's invoice file, written or rewritten when needed. */
  fileFor(booking: BookingDto, business: Settings['business']): Promise<string> {
    // One write per booking at a time, so an older content never lands after a newer one.
    const before = this.pending.get(booking._id);
    const next = (before ?? Promise.resolve('')).then(
      () => this.write(booking, business),
      () => this.write(booking, business),
    );
    this.pending.set(booking._id, next);
    const forget = () => {
      if (this.pending.get(booking._id) === next) this.pending.delete(booking._id);
    };
    next.then(forget, forget);
    return next;
  }

  private async write(booking: BookingDto, business: Settings['business']): Promise<string> {
    const content = invoiceContent(booking, business);
    const digest = createHash('sha256').update(JSON.stringify(content)).digest('hex');
    // The random part keeps one customer's invoice from being found by guessing another's number.
    const { file, digest: written } = this.records.invoiceFile(
      booking._id,
      () => `invoice-${booking.bookingId}-${randomBytes(6).toString('hex')}.pdf`,
    );
    const full = path.join(this.dir, file);
    if (written === digest && existsSync(full)) return file;
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const partial = path.join(this.dir, `.${file}.${randomBytes(4).toString('hex')}.part`);
    try {
      await renderInvoice(content, partial);
      renameSync(partial, full);
    } catch (error) {
      rmSync(partial, { force: true });
      throw error;
    }
    this.records.setInvoiceDigest(booking._id, digest);
    return file;
  }
}

/** Half-written files that a stop in the middle of a write left behind; none is ever served. */
export function removeLeftovers(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const left = readdirSync(dir).filter((name) => name.startsWith('.') && name.endsWith('.part'));
  for (const name of left) rmSync(path.join(dir, name), { force: true });
  return left;
}

async function renderInvoice(content: InvoiceContent, file: string) {
  const { business } = content;
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    info: { Title: `Invoice ${content.bookingId}` },
  });
  const done = new Promise<void>((resolve, reject) => {
    const out = createWriteStream(file, { mode: 0o600 });
    out.on('finish', resolve);
    out.on('error', reject);
    doc.pipe(out);
  });

  doc
    .fontSize(20)
    .font('Helvetica-Bold')
    .text(business.name || 'Invoice');
  doc.fontSize(10).font('Helvetica').text(business.address).text(business.phone);
  doc.moveDown();
  doc.fontSize(16).font('Helvetica-Bold').text(`Invoice ${content.bookingId}`);
  doc.fontSize(10).font('Helvetica').text(`Issued: ${content.issued}`);
  doc.moveDown();

  for (const [label, value] of content.facts) {
    doc
      .font('Helvetica-Bold')
      .text(`${label}: `, { continued: true })
      .font('Helvetica')
      .text(value);
  }
  doc.moveDown();

  doc.font('Helvetica-Bold').text('Charges');
  doc.font('Helvetica');
  for (const [label, value] of content.rows) {
    const y = doc.y;
    doc.text(label, 50, y, { width: 360 });
    doc.text(inr(value), 420, y, { width: 125, align: 'right' });
  }
  doc.moveDown();
  doc.font('Helvetica-Bold');
  for (const [label, value] of content.totals) {
    const y = doc.y;
    doc.text(label, 50, y, { width: 360 });
    doc.text(inr(value), 420, y, { width: 125, align: 'right' });
  }
  doc.moveDown();
  doc.font('Helvetica').text(`Payment status: ${content.paymentStatus}`, 50);
  doc.end();
  await done;
}
