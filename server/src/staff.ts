/*
 * Serves the staff desk as JSON and as an HTML page, and takes the form posts that change a
 * booking. A post passes the origin check, the body parser, the booking lookup and the value
 * checks before it changes anything through `ctx.backend`. The answer depends on the request's
 * content type: JSON for scripts, a redirect back to the booking for browsers. The redirect works
 * out its page by counting newer bookings, so it lands correctly only while the listing is newest
 * first and uses the same page size.
 */
import express, { type NextFunction, type Request, type Response, Router } from 'express';
import type { Context } from './context';
import { esc, PAGE_POLICY, page, rupees } from './html';
import { LOOPBACK_ORIGIN } from './middleware';
import { type BookingDto, SERVICE_STATUSES } from './store';
import { amount, badRequest, HttpError, objectBody, text } from './validate';

/**
 * Looks at the type of the body sent, not at the Accept header. `req.is` can answer a string,
 * false or null, hence the Boolean.
 */
const wantsJson = (req: Request) => Boolean(req.is('application/json'));

export const STAFF_PAGE_SIZE = 50;

type StaffPage = {
  bookings: BookingDto[];
  page: number;
  pages: number;
  total: number;
};

/** The `page` query as a page number from 1; the first page when it is left out. */
function pageNumber(req: Request): number {
  const { page } = req.query;
  if (page === undefined) return 1;
  // Refuses 0, 01, 1.5 and a repeated parameter, which arrives as an array. Nine digits at most
  // keep the offset exact: page 999999999 starts at 49999999900, far below the largest safe
  // integer.
  if (typeof page !== 'string' || !/^[1-9]\d{0,8}$/.test(page)) {
    throw badRequest('page must be a whole number from 1');
  }
  return Number(page);
}

function staffPageOf(ctx: Context, req: Request): StaffPage {
  const page = pageNumber(req);
  const total = ctx.backend.bookingCount();
  // Page 1 starts at offset 0 and page 3 at 100.
  const bookings = ctx.backend.bookings({
    limit: STAFF_PAGE_SIZE,
    offset: (page - 1) * STAFF_PAGE_SIZE,
  });
  // 51 bookings make 2 pages, and none still make 1, so the page count is never zero. A requested
  // page beyond the last one is passed on as it is.
  return { bookings, page, pages: Math.max(1, Math.ceil(total / STAFF_PAGE_SIZE)), total };
}

/**
 * The staff desk: moves bookings along, assigns staff, records payments and extra items. It has no
 * sign-in because the service listens on loopback only; forms from other web origins are refused.
 */
export function staffRoutes(ctx: Context): Router {
  const { backend } = ctx;
  const router = Router();

  // Newest first, STAFF_PAGE_SIZE bookings a page.
  router.get('/staff.json', (req, res) => {
    const { bookings, page, pages, total } = staffPageOf(ctx, req);
    res.json({
      bookings,
      employees: backend.employees(),
      page,
      pageSize: STAFF_PAGE_SIZE,
      pages,
      total,
    });
  });

  router.get('/staff', (req, res) => {
    res
      .type('html')
      .set('Content-Security-Policy', PAGE_POLICY)
      .set('Cache-Control', 'no-store')
      .send(staffPage(staffPageOf(ctx, req), backend.employees()));
  });

  // A router of their own gives the posts the origin check, the form parser and the error page
  // without touching the two GET routes.
  const forms = Router();
  forms.use((req: Request, _res: Response, next: NextFunction) => {
    // A request without an Origin header passes, as programs other than browsers often send none.
    // The check stands before the parser, so a refused form is not parsed.
    const origin = req.get('origin');
    // "null" is what a sandboxed frame of any web site sends, so it is refused too.
    if (origin && !LOOPBACK_ORIGIN.test(origin)) {
      return next(new HttpError(403, 'The staff desk takes requests from this machine only'));
    }
    next();
  });
  // Parses forms only; a JSON body must already be parsed when it reaches this router.
  forms.use(express.urlencoded({ extended: false, limit: '8kb' }));

  // Throwing ends the route handler at once, so code after this call can rely on a booking that
  // exists.
  const booking = (req: Request): BookingDto => {
    const found = backend.booking((req.params as { id: string }).id);
    if (!found) throw new HttpError(404, 'Booking Not Found');
    return found;
  };

  // Back to the page that shows the booking.
  const back = (res: Response, bookingId: string) => {
    // With 50 a page, 49 newer bookings give page 1 and 50 give page 2. Counting at redirect time
    // allows for bookings that came in since the form was shown.
    const page = Math.floor(backend.bookingsNewerThan(bookingId) / STAFF_PAGE_SIZE) + 1;
    // 303 makes the browser follow with a GET, so reloading the page does not post the form again.
    // The fragment must match the section id written by `bookingSection`.
    res.redirect(303, `/staff${page > 1 ? `?page=${page}` : ''}#booking-${bookingId}`);
  };

  // Call it after the change: it reads the booking again, so the JSON shows the new state and not
  // the copy the handler looked up.
  const done = (req: Request, res: Response, bookingId: string, message: string) => {
    if (wantsJson(req)) res.json({ message, booking: backend.booking(bookingId) });
    else back(res, bookingId);
  };

  forms.post('/:id/status', (req, res) => {
    const b = booking(req);
    const status = text(objectBody(req.body), 'status');
    // The cast changes nothing at run time; it lets `includes` take a plain string.
    if (!(SERVICE_STATUSES as readonly string[]).includes(status)) {
      throw badRequest(`status must be one of ${SERVICE_STATUSES.join(', ')}`);
    }
    backend.setServiceStatus(b._id, status);
    done(req, res, b._id, 'Status Updated');
  });

  forms.post('/:id/employee', (req, res) => {
    const b = booking(req);
    const employeeId = text(objectBody(req.body), 'employeeId');
    // The id is looked up in the current employee list first, so one that is not there never
    // reaches `assignEmployee`.
    if (!backend.employees().some((e) => e._id === employeeId))
      throw badRequest('employeeId names no employee');
    backend.assignEmployee(b._id, employeeId);
    done(req, res, b._id, 'Employee Assigned');
  });

  forms.post('/:id/payments', (req, res) => {
    const b = booking(req);
    const paid = amount(objectBody(req.body), 'amount', { positive: true });
    backend.recordPayment(b._id, paid);
    done(req, res, b._id, 'Payment Recorded');
  });

  forms.post('/:id/discount', (req, res) => {
    const b = booking(req);
    backend.setDiscount(b._id, amount(objectBody(req.body), 'discount'));
    done(req, res, b._id, 'Discount Set');
  });

  forms.post('/:id/items', (req, res) => {
    const b = booking(req);
    const f = objectBody(req.body);
    // The whole item is read and checked before `addItem` runs, so a bad price leaves nothing half
    // added. The length limits match the form's `maxlength` values.
    const item = {
      name: text(f, 'name', { max: 100 }),
      desc: text(f, 'desc', { max: 250, allowEmpty: true }),
      price: amount(f, 'price', { positive: true }),
    };
    const added = backend.addItem(b._id, item);
    // Answers by itself instead of through `done` because the JSON also carries the added item.
    if (wantsJson(req))
      res.json({ message: 'Item Added', item: added, booking: backend.booking(b._id) });
    else back(res, b._id);
  });

  // A refused form gets a page to go back from; scripts get JSON from the common handler.
  forms.use((error: unknown, req: Request, res: Response, next: NextFunction) => {
    // Express takes this for an error handler by its four parameters, and it must stay after the
    // routes whose errors it handles. Errors other than HttpError, such as the parser's own, go on
    // to the next handler even for a form.
    if (wantsJson(req) || !(error instanceof HttpError)) return next(error);
    res
      .status(error.status)
      .type('html')
      .set('Content-Security-Policy', PAGE_POLICY)
      .send(
        page(
          'Staff desk',
          `<p role="alert">${esc(error.message)}</p><p><a href="/staff">Back to the staff desk</a></p>`,
        ),
      );
  });

  // The paths above are relative to this mount: `/:id/status` answers at
  // `/staff/bookings/:id/status`, the address that `base` in `bookingSection` builds.
  router.use('/staff/bookings', forms);
  return router;
}

function staffPage(
  { bookings, page: number, pages, total }: StaffPage,
  employees: { _id: string; name: string }[],
): string {
  const intro = `<p class="muted">No sign-in: this desk is served on this machine's loopback address only.
Bookings newest first. <a href="/messages">Messages sent</a></p>`;
  // Tests `total`, not the list: a page beyond the last one has no bookings either, but it keeps
  // its navigation so that the reader can get back.
  if (total === 0) return page('Staff desk', `${intro}<p>No bookings yet.</p>`);
  // Filtering out the empty strings avoids a stray separator. Page 2 of 3 gets both links, and
  // page 1 of 1 gets none.
  const links = [
    number > 1 ? `<a href="/staff?page=${number - 1}" rel="prev">Newer bookings</a>` : '',
    number < pages ? `<a href="/staff?page=${number + 1}" rel="next">Older bookings</a>` : '',
  ].filter(Boolean);
  const nav = `<nav aria-label="Pages of bookings"><p>Page ${number} of ${pages} (${total} bookings) ${links.join(' · ')}</p></nav>`;
  const sections = bookings.length
    ? bookings.map((b) => bookingSection(b, employees)).join('\n')
    : '<p>No bookings on this page.</p>';
  return page('Staff desk', `${intro}${nav}${sections}`);
}

/**
 * Writes one booking with a form for each of the five post routes. Text is escaped for HTML, while
 * the id in the form addresses is encoded for a URL path.
 */
function bookingSection(b: BookingDto, employees: { _id: string; name: string }[]): string {
  // A booking must have a payment entry, since its amounts are read without a check; customer,
  // vehicle, package and employee may be absent.
  const p = b.payments[0];
  const base = `/staff/bookings/${encodeURIComponent(b._id)}`;
  const label = esc(b.bookingId);
  // The current value is marked as selected, so saving without a choice posts what is already set.
  const options = (values: { value: string; text: string; selected: boolean }[]) =>
    values
      .map(
        (o) =>
          `<option value="${esc(o.value)}"${o.selected ? ' selected' : ''}>${esc(o.text)}</option>`,
      )
      .join('');
  const items = b.items.length
    ? `<table><thead><tr><th>Extra item</th><th>Description</th><th>Price</th></tr></thead><tbody>${b.items
        .map(
          (i) =>
            `<tr><td>${esc(i.name)}</td><td>${esc(i.desc)}</td><td>${esc(rupees(i.price))}</td></tr>`,
        )
        .join('')}</tbody></table>`
    : '<p class="muted">No extra items.</p>';
  // The booking number in each label and button tells apart the same controls of different
  // bookings. With nobody assigned, an empty choice comes first, and `required` keeps the browser
  // from submitting until an employee is picked.
  return `<section id="booking-${esc(b._id)}" aria-label="Booking ${label}">
<h2 style="margin:0 0 6px;font-size:18px">Booking ${label} <span class="muted">(${esc(b.serviceStatus)})</span></h2>
<p>${esc(b.customer[0]?.name)} · ${esc(b.customer[0]?.phone)} · ${esc(b.vehicleType[0]?.vehicleName)} · ${esc(b.packages[0]?.name)} · slot ${esc(b.slot_time)} · pickup ${esc(b.picUpLocation || 'N/A')}</p>
<p>Assigned: ${esc(b.employee[0]?.name ?? 'nobody')} · Package ${esc(rupees(p.packageAmount))} · Extras ${esc(rupees(p.extraItemTotalAmount))} · Discount ${esc(rupees(p.discount))} · Advance ${esc(rupees(p.advancePayment))} · Paid ${esc(rupees(p.paidAmount))} · Due ${esc(rupees(p.remainAmount))} · Payment ${esc(p.paymentStatus)}</p>
${items}
<form method="post" action="${base}/status">
<label>Service status of ${label}<select name="status">${options(SERVICE_STATUSES.map((s) => ({ value: s, text: s, selected: s === b.serviceStatus })))}</select></label>
<button type="submit">Save status of ${label}</button>
</form>
<form method="post" action="${base}/employee">
<label>Employee for ${label}<select name="employeeId" required>${b.employee.length ? '' : '<option value="" selected>Choose…</option>'}${options(employees.map((e) => ({ value: e._id, text: e.name, selected: e._id === b.employee[0]?._id })))}</select></label>
<button type="submit">Assign employee to ${label}</button>
</form>
<form method="post" action="${base}/payments">
<label>Payment for ${label} (₹)<input name="amount" inputmode="decimal" required></label>
<button type="submit">Record payment for ${label}</button>
</form>
<form method="post" action="${base}/discount">
<label>Discount for ${label} (₹)<input name="discount" inputmode="decimal" required value="${esc(p.discount)}"></label>
<button type="submit">Set discount for ${label}</button>
</form>
<form method="post" action="${base}/items">
<label>Item name for ${label}<input name="name" required maxlength="100"></label>
<label>Item description for ${label}<input name="desc" maxlength="250"></label>
<label>Item price for ${label} (₹)<input name="price" inputmode="decimal" required></label>
<button type="submit">Add item to ${label}</button>
</form>
</section>`;
}
