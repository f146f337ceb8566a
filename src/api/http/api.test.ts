/*
 * Checks the request functions against a real local server, which records what arrives in
 * `stand.seen`, so method, headers and body are judged as sent. The tables drive the tests:
 * `UNCALLED` feeds `NAMED`, and `NAMED` is used both to compare the exported names and to call
 * each operation once. The first suite covers the six verbs, reply parsing and failures, and the
 * second the named operations built on those verbs. A new operation therefore needs an entry in
 * the tables as well as its export.
 */
import { nth } from '../../test-support/lookups';
import { startTestServer } from '../../test-support/server';
import * as api from './api';
import * as signedIn from './signedInOperations';
import * as staff from './staffOperations';

/**
 * Keyed by name so that the table of verbs below can look its function up from the same text it
 * prints in the test title.
 */
const verbs = {
  createApi: api.createApi,
  loginUser: api.loginUser,
  registerUser: api.registerUser,
  editData: api.editData,
  getAll: api.getAll,
  deleteData: api.deleteData,
};

type Method = 'POST' | 'PATCH' | 'GET' | 'DELETE';

/** Operations that no screen calls (kept apart): each forwards to its verb whatever the path. */
const UNCALLED: Record<Method, string[]> = {
  POST: [
    'createService',
    'createOutOfService',
    'createVehicleType',
    'createEmployee',
    'createTemplate',
    'createInAndEx',
    'addItemInBooking',
    'createPackage',
    'createUser',
    'createItem',
    'loggedUser',
    'registerUsers',
  ],
  PATCH: [
    'editServices',
    'updateVehicleStatus',
    'editSmsTemplate',
    'editInAndEx',
    'editPayments',
    'editUser',
    'editPackage',
    'editItem',
    'editBooking',
    'uploadLogo',
    'editEmployee',
  ],
  GET: [
    'todayBooking',
    'allSmsTemplate',
    'allEmailTemplate',
    'allAdmin',
    'allEmployee',
    'findByIdBooking',
    'allBookingReport',
    'allService',
    'allInAndEx',
    'findHoliday',
    'allBookingInvoice',
    'IncomeAndExpenseReport',
    'allPayments',
    'allItems',
    'allCustomer',
    'invoiceData',
    'allOutOfServices',
    'allBookingCount',
    'allVehicleCount',
    'allPackageCount',
    'allEmployeeCount',
    'todayBookingCount',
    'monthViseBooking',
  ],
  DELETE: [
    'deleteService',
    'deleteItem',
    'deletePackage',
    'deleteVehicleType',
    'deleteInAndEx',
    'deleteOutOfService',
  ],
};

/** Every named operation, its request method and a path it is called with. */
const NAMED: [name: string, method: Method, path: string][] = [
  // Called by the screens, with the paths they join.
  ['loginCustomer', 'POST', 'customer/login'],
  ['registerCustomer', 'POST', 'customer/register'],
  ['verifyCustomer', 'GET', 'customer/verify/cust0042/482913'],
  ['updateCustomer', 'PATCH', 'customer/update/cust0042'],
  ['allVehicleType', 'GET', 'vehicletype/vehicleByStatus'],
  ['allIPackage', 'GET', 'package/all'],
  ['createOrder', 'POST', 'payment/order'],
  ['changePaymentHistoryStatus', 'GET', 'payment/changeStatus/order_1'],
  ['createBooking', 'POST', 'booking/create'],
  ['allBooking', 'GET', 'invoice/all/cust0042'],
  ['allUser', 'GET', 'item/all'],
  ...(Object.entries(UNCALLED) as [Method, string[]][]).flatMap(([method, names]) =>
    names.map((name): [string, Method, string] => [name, method, `unused/${name}/1`]),
  ),
];

describe('REST operations', () => {
  let stand: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    // The start of the path picks the reply. Any other path is read as the status itself: "/404"
    // becomes `Number('404')`, and the reply is a 404 with a JSON message.
    stand = await startTestServer(({ url }) => {
      if (url.startsWith('/json')) return { body: { message: 'ok', list: [1, 2] } };
      if (url.startsWith('/array')) return { body: [{ _id: 'a' }] };
      if (url.startsWith('/text')) return { raw: 'plain words' };
      if (url.startsWith('/created')) return { status: 201, body: { message: 'made' } };
      const status = Number(url.slice(1));
      return { status, body: { message: 'Not Found' } };
    });
  });
  afterAll(() => stand.close());
  beforeEach(() => {
    // Emptied in place, because the server keeps adding to this same array. Without it, entry 0 in
    // the verb test would be a request left from an earlier test.
    stand.seen.length = 0;
  });

  // The total is 11 operations used by screens (3 in `api`, 8 in `signedIn`) plus 12 POST, 11
  // PATCH, 23 GET and 6 DELETE ones kept apart, which makes 63.
  it('offers the 63 named operations of the table below besides the six verbs', () => {
    // This list hides the outer `verbs` object inside this test; it and `ApiError` are taken out
    // so that only named operations are counted.
    const verbs = ['createApi', 'getAll', 'deleteData', 'editData', 'loginUser', 'registerUser'];
    const named = [
      ...Object.keys(api).filter((k) => !verbs.includes(k) && k !== 'ApiError'),
      ...Object.keys(signedIn),
    ];
    const apart = Object.keys(staff);
    expect([...named, ...apart]).toHaveLength(63);
    // Both sides are sorted, so the order of exports is free, but a name missing from either side
    // or listed twice fails.
    expect([...named, ...apart].sort()).toEqual(NAMED.map(([name]) => name).sort());
    // Holds the split between modules: moving an operation from `staff` to `signedIn` keeps the
    // total at 63 but fails here.
    expect(apart.sort()).toEqual(Object.values(UNCALLED).flat().sort());
  });

  it.each([
    ['createApi', 'POST', true],
    ['loginUser', 'POST', true],
    ['registerUser', 'POST', true],
    ['editData', 'PATCH', true],
    ['getAll', 'GET', false],
    ['deleteData', 'DELETE', false],
  ] as const)(
    '%s sends %s, with a JSON body: %p, and no authorisation',
    async (verb, method, hasBody) => {
      // The spaces around the password are deliberate test data: the body must arrive exactly as
      // given, untrimmed.
      const body = { phone: '9876543210', password: ' pass ' };
      // The verbs take different parameters, so one signature with an optional body covers them
      // all; GET and DELETE are called with undefined.
      const call = verbs[verb] as (url: string, body?: api.Body) => Promise<api.ApiResponse>;
      const reply = await call(`${stand.base}json`, hasBody ? body : undefined);
      expect(reply).toEqual({ data: { message: 'ok', list: [1, 2] }, status: 200 });
      const seen = nth(stand.seen, 0);
      expect(seen.method).toBe(method);
      expect(seen.headers.authorization).toBeUndefined();
      if (hasBody) {
        expect(seen.headers['content-type']).toBe('application/json');
        expect(seen.body).toBe('{"phone":"9876543210","password":" pass "}');
      } else {
        expect(seen.body).toBe('');
      }
    },
  );

  // These cover the two ways a body is read, parsed JSON or the raw text when parsing fails, and
  // show that a success status other than 200 is passed on unchanged.
  it.each([
    ['an array', 'array', [{ _id: 'a' }], 200],
    ['text that is not JSON', 'text', 'plain words', 200],
    ['another success status', 'created', { message: 'made' }, 201],
  ])('hands back %s', async (_, path, data, status) => {
    await expect(api.getAll(`${stand.base}${path}`)).resolves.toEqual({ data, status });
  });

  // 302 is in the list because success means 200 to 299 only; a redirect status that reaches
  // `request` is a failure like 404.
  it.each([404, 500, 302])(
    'fails on status %i, carrying the status but no body',
    async (status) => {
      const failure = api.loginCustomer(`${stand.base}${status}`, {});
      await expect(failure).rejects.toBeInstanceOf(api.ApiError);
      // The same promise is awaited a second time, now turning the rejection into a value so that
      // the error's own fields can be examined.
      const error = await failure.catch((e: unknown) => e as api.ApiError);
      expect(error).toMatchObject({ status, message: `Request failed with status ${status}` });
      // Errors are logged whole; a reply body may echo the address, with a one-time code in it.
      expect(Object.keys(error)).not.toContain('body');
      // The server did send "Not Found" in its body, so this would catch the text leaking into any
      // serialised field, not just one called `body`.
      expect(JSON.stringify(error)).not.toContain('Not Found');
    },
  );

  it('fails when the connection is refused', async () => {
    // Nothing is expected to listen on port 1, so `fetch` fails before there is a status.
    // `request` wraps that in an `ApiError` built from a message alone, which leaves `status`
    // undefined.
    await expect(signedIn.allIPackage('http://127.0.0.1:1/package/all')).rejects.toMatchObject({
      name: 'ApiError',
      status: undefined,
    });
  });
});

describe('named operations', () => {
  // One lookup over the three modules, so that a name from `NAMED` finds its function wherever it
  // is exported.
  const operations: Record<string, unknown> = { ...api, ...signedIn, ...staff };
  let stand: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    stand = await startTestServer(() => ({ body: { message: 'ok' } }));
  });
  afterAll(() => stand.close());
  beforeEach(() => {
    stand.seen.length = 0;
  });

  it.each(NAMED)('%s sends %s to the path it is given (%s)', async (name, method, path) => {
    const call = operations[name] as (url: string, body?: api.Body) => Promise<api.ApiResponse>;
    // Only POST and PATCH operations take a body; for the others the server must see an empty one.
    const withBody = method === 'POST' || method === 'PATCH';
    const reply = await call(`${stand.base}${path}`, withBody ? { id: 'cust0042' } : undefined);
    expect(reply).toEqual({ data: { message: 'ok' }, status: 200 });
    // Exactly one request: an operation that retried or called a second verb would fail here. It
    // relies on `seen` being emptied before each test.
    expect(stand.seen).toHaveLength(1);
    // For `updateCustomer` this expects PATCH, "/customer/update/cust0042" and the body
    // `{"id":"cust0042"}`.
    expect(stand.seen[0]).toMatchObject({
      method,
      url: `/${path}`,
      body: withBody ? '{"id":"cust0042"}' : '',
    });
  });
});
