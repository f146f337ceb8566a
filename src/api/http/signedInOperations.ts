import { type Body, createApi, editData, getAll } from './api';

// The signed-in app's named operations, apart from the sign-in form's so that the first chunk does
// not carry them.

// on createApi
export const createOrder = (url: string, body: Body) => createApi(url, body);
export const createBooking = (url: string, body: Body) => createApi(url, body);

// on editData
export const updateCustomer = (url: string, body: Body) => editData(url, body);

// on getAll
export const allVehicleType = (url: string) => getAll(url);
export const allIPackage = (url: string) => getAll(url);
export const changePaymentHistoryStatus = (url: string) => getAll(url);
export const allBooking = (url: string) => getAll(url);
export const allUser = (url: string) => getAll(url);
