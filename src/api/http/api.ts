import { fetchText, type TimedReply } from './http';

/** A reply with a status from 200 to 299: the body parsed as JSON (text when it is not JSON). */
export type ApiResponse = { data: unknown; status: number };

/**
 * A status outside 200 to 299, or a request that could not be sent or completed in time. It carries no
 * reply body: errors are logged whole, and a body may echo the address with a code in it.
 */
export class ApiError extends Error {
  readonly status: number | undefined;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export type Body = Record<string, unknown>;

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

async function request(method: string, url: string, body?: Body): Promise<ApiResponse> {
  let response: TimedReply;
  try {
    response = await fetchText(url, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
  } catch (error) {
    throw new ApiError(
      `${method} request failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (response.status < 200 || response.status > 299) {
    throw new ApiError(`Request failed with status ${response.status}`, response.status);
  }
  return { data: parse(response.text), status: response.status };
}

export const createApi = (url: string, body: Body) => request('POST', url, body);
export const getAll = (url: string) => request('GET', url);
export const deleteData = (url: string) => request('DELETE', url);
export const editData = (url: string, body: Body) => request('PATCH', url, body);
export const loginUser = (url: string, body: Body) => request('POST', url, body);
export const registerUser = (url: string, body: Body) => request('POST', url, body);

// on createApi
export const createOrder = (url: string, body: Body) => createApi(url, body);
export const createBooking = (url: string, body: Body) => createApi(url, body);
export const createService = (url: string, body: Body) => createApi(url, body);
export const createOutOfService = (url: string, body: Body) => createApi(url, body);
export const createVehicleType = (url: string, body: Body) => createApi(url, body);
export const createEmployee = (url: string, body: Body) => createApi(url, body);
export const createTemplate = (url: string, body: Body) => createApi(url, body);
export const createInAndEx = (url: string, body: Body) => createApi(url, body);
export const addItemInBooking = (url: string, body: Body) => createApi(url, body);
export const createPackage = (url: string, body: Body) => createApi(url, body);
export const createUser = (url: string, body: Body) => createApi(url, body);
export const createItem = (url: string, body: Body) => createApi(url, body);

// on loginUser
export const loginCustomer = (url: string, body: Body) => loginUser(url, body);
export const loggedUser = (url: string, body: Body) => loginUser(url, body);

// on registerUser
export const registerCustomer = (url: string, body: Body) => registerUser(url, body);
export const registerUsers = (url: string, body: Body) => registerUser(url, body);

// on editData
export const updateCustomer = (url: string, body: Body) => editData(url, body);
export const editServices = (url: string, body: Body) => editData(url, body);
export const updateVehicleStatus = (url: string, body: Body) => editData(url, body);
export const editSmsTemplate = (url: string, body: Body) => editData(url, body);
export const editInAndEx = (url: string, body: Body) => editData(url, body);
export const editPayments = (url: string, body: Body) => editData(url, body);
export const editUser = (url: string, body: Body) => editData(url, body);
export const editPackage = (url: string, body: Body) => editData(url, body);
export const editItem = (url: string, body: Body) => editData(url, body);
export const editBooking = (url: string, body: Body) => editData(url, body);
export const uploadLogo = (url: string, body: Body) => editData(url, body);
export const editEmployee = (url: string, body: Body) => editData(url, body);

// on getAll
export const verifyCustomer = (url: string) => getAll(url);
export const allVehicleType = (url: string) => getAll(url);
export const allIPackage = (url: string) => getAll(url);
export const changePaymentHistoryStatus = (url: string) => getAll(url);
export const allBooking = (url: string) => getAll(url);
export const allUser = (url: string) => getAll(url);
export const todayBooking = (url: string) => getAll(url);
export const allSmsTemplate = (url: string) => getAll(url);
export const allEmailTemplate = (url: string) => getAll(url);
export const allAdmin = (url: string) => getAll(url);
export const allEmployee = (url: string) => getAll(url);
export const findByIdBooking = (url: string) => getAll(url);
export const allBookingReport = (url: string) => getAll(url);
export const allService = (url: string) => getAll(url);
export const allInAndEx = (url: string) => getAll(url);
export const findHoliday = (url: string) => getAll(url);
export const allBookingInvoice = (url: string) => getAll(url);
export const IncomeAndExpenseReport = (url: string) => getAll(url);
export const allPayments = (url: string) => getAll(url);
export const allItems = (url: string) => getAll(url);
export const allCustomer = (url: string) => getAll(url);
export const invoiceData = (url: string) => getAll(url);
export const allOutOfServices = (url: string) => getAll(url);
export const allBookingCount = (url: string) => getAll(url);
export const allVehicleCount = (url: string) => getAll(url);
export const allPackageCount = (url: string) => getAll(url);
export const allEmployeeCount = (url: string) => getAll(url);
export const todayBookingCount = (url: string) => getAll(url);
export const monthViseBooking = (url: string) => getAll(url);

// on deleteData
export const deleteService = (url: string) => deleteData(url);
export const deleteItem = (url: string) => deleteData(url);
export const deletePackage = (url: string) => deleteData(url);
export const deleteVehicleType = (url: string) => deleteData(url);
export const deleteInAndEx = (url: string) => deleteData(url);
export const deleteOutOfService = (url: string) => deleteData(url);
