import { allIPackage, allVehicleType } from './api';
import { pick, records, text } from './read';
import { attempt, type Result, success } from './result';
import type { Package, VehicleType } from './types';
import { endpoint, url } from './url';

export { packageImageUrl, vehicleImageUrl } from './url';

/** Which vehicle types: every one, or those the business has switched on (the home page's strip). */
export type VehicleScope = 'all' | 'active';

/** The vehicle types; a reply that is not a list reads as none. */
export function loadVehicles(scope: VehicleScope = 'all'): Promise<Result<VehicleType[]>> {
  const path = scope === 'active' ? url.vehicle_type.vehicleByStatus : url.vehicle_type.all;
  return attempt(async () =>
    success(records<VehicleType>((await allVehicleType(endpoint(path))).data)),
  );
}

/** The wash packages; a reply that is not a list reads as none. */
export function loadPackages(): Promise<Result<Package[]>> {
  return attempt(async () =>
    success(records<Package>((await allIPackage(endpoint(url.package.all))).data)),
  );
}

/** The name of the vehicle type a package is for, from a record of any shape. */
export function packageVehicleName(pack: unknown): string | undefined {
  return text(pick(pack, 'type', 'vehicleName'));
}
