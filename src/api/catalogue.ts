import { endpoint, url } from './config/url';
import { attempt, badReply, type Result, success } from './http/result';
import { allIPackage, allVehicleType } from './http/signedInOperations';
import { listOf, toPackage, toVehicle } from './records';
import type { Vehicle, WashPackage } from './types';

export { vehicleImageUrl } from './config/url';

/** Which vehicle types: every one, or those the business has switched on (the home page's strip). */
export type VehicleScope = 'all' | 'active';

/** The vehicle types. A reply that is not a list is not an empty catalogue: it is a bad reply. */
export function loadVehicles(scope: VehicleScope = 'all'): Promise<Result<Vehicle[]>> {
  const path = scope === 'active' ? url.vehicle_type.vehicleByStatus : url.vehicle_type.all;
  return attempt(async () => {
    const { data } = await allVehicleType(endpoint(path));
    return Array.isArray(data) ? success(listOf(data, toVehicle)) : badReply;
  });
}

/** The wash packages; a reply that is not a list is a bad reply. */
export function loadPackages(): Promise<Result<WashPackage[]>> {
  return attempt(async () => {
    const { data } = await allIPackage(endpoint(url.package.all));
    return Array.isArray(data) ? success(listOf(data, toPackage)) : badReply;
  });
}
