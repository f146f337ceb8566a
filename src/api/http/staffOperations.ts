/*
 * Gives each staff action a name of its own over one of the shared verbs, which fixes the request
 * method and leaves the address to the caller. The functions hold no state and add no checks: they
 * resolve with the verb's `ApiResponse` and reject with its `ApiError` on a status outside 200 to
 * 299 or a failed connection. `api.test.ts` compares the exports with its own table by exact name,
 * so adding, renaming or moving one means changing that table too.
 */
import { type Body, createApi, deleteData, editData, getAll, loginUser, registerUser } from './api';

// The backend's other actions (the staff desk's), which no screen of this app calls. They live apart
// from the customer's operations so that no bundle carries them: import them from here when needed.

// on createApi
export const createService = (url: string, body: Body) => createApi(url, body);
export const createOutOfService = (url: string, body: Body) => createApi(url, body);
export const createVehicleType = (url: string, body: Body) => createApi(url, body);
export const createEmployee = (url: string, body: Body) => createApi(url, body);
export const createTemplate = (url: string, body: Body) => createApi(url, body);
export const createInAndEx = (url: string, body: Body) => createApi(url, body);
/**
 * A POST like the creating operations around it, although `editBooking` changes a booking by
 * PATCH.
 */
export const addItemInBooking = (url: string, body: Body) => createApi(url, body);
export const createPackage = (url: string, body: Body) => createApi(url, body);
export const createUser = (url: string, body: Body) => createApi(url, body);
export const createItem = (url: string, body: Body) => createApi(url, body);

// on loginUser
export const loggedUser = (url: string, body: Body) => loginUser(url, body);

// on registerUser
export const registerUsers = (url: string, body: Body) => registerUser(url, body);

// on editData
export const editServices = (url: string, body: Body) => editData(url, body);
export const updateVehicleStatus = (url: string, body: Body) => editData(url, body);
export const editSmsTemplate = (url: string, body: Body) => editData(url, body);
export const editInAndEx = (url: string, body: Body) => editData(url, body);
export const editPayments = (url: string, body: Body) => editData(url, body);
export const editUser = (url: string, body: Body) => editData(url, body);
export const editPackage = (url: string, body: Body) => editData(url, body);
export const editItem = (url: string, body: Body) => editData(url, body);
export const editBooking = (url: string, body: Body) => editData(url, body);
/**
 * The body goes through `JSON.stringify` like that of the other edits, so it must hold only values
 * that survive as JSON text.
 */
export const uploadLogo = (url: string, body: Body) => editData(url, body);
export const editEmployee = (url: string, body: Body) => editData(url, body);

// on getAll
export const todayBooking = (url: string) => getAll(url);
export const allSmsTemplate = (url: string) => getAll(url);
export const allEmailTemplate = (url: string) => getAll(url);
export const allAdmin = (url: string) => getAll(url);
export const allEmployee = (url: string) => getAll(url);
/**
 * There is no parameter for the id: it must already be part of `url`, for instance as a segment
 * joined by `endpoint`, which percent-encodes it.
 */
export const findByIdBooking = (url: string) => getAll(url);
export const allBookingReport = (url: string) => getAll(url);
export const allService = (url: string) => getAll(url);
export const allInAndEx = (url: string) => getAll(url);
export const findHoliday = (url: string) => getAll(url);
export const allBookingInvoice = (url: string) => getAll(url);
/**
 * The capital first letter is part of the exported name, and the table in `api.test.ts` matches it
 * exactly.
 */
export const IncomeAndExpenseReport = (url: string) => getAll(url);
export const allPayments = (url: string) => getAll(url);
export const allItems = (url: string) => getAll(url);
export const allCustomer = (url: string) => getAll(url);
export const invoiceData = (url: string) => getAll(url);
export const allOutOfServices = (url: string) => getAll(url);
/**
 * The count operations do not resolve to a number: the reply sits in `data`, typed unknown, and
 * the caller has to check its shape before using it.
 */
export const allBookingCount = (url: string) => getAll(url);
export const allVehicleCount = (url: string) => getAll(url);
export const allPackageCount = (url: string) => getAll(url);
export const allEmployeeCount = (url: string) => getAll(url);
export const todayBookingCount = (url: string) => getAll(url);
export const monthViseBooking = (url: string) => getAll(url);

// on deleteData
export const deleteService = (url: string) => deleteData(url);
/**
 * Deletions send no body, so the address alone says what is removed. If the server answers with an
 * empty body, parsing fails and `data` is the empty text; success shows in the promise resolving,
 * not in `data`.
 */
export const deleteItem = (url: string) => deleteData(url);
export const deletePackage = (url: string) => deleteData(url);
export const deleteVehicleType = (url: string) => deleteData(url);
export const deleteInAndEx = (url: string) => deleteData(url);
export const deleteOutOfService = (url: string) => deleteData(url);
