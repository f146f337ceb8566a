import { loadPackages, loadVehicles, type VehicleScope } from '../api/catalogue';
import { toPackage, toVehicle } from '../api/records';
import type { Vehicle, WashPackage } from '../api/types';
import { catalogueKey, listKeeper } from './savedCopies';
import { startRead, takeRead } from './startedReads';
import { type Load, useLoad } from './useLoad';

type ListOptions<T> = {
  /** Called with each list the screen receives, a saved copy's included. */
  onData?: (list: T[]) => void;
  /** Read when the screen is first shown (default); otherwise only when the screen calls `reload`. */
  auto?: boolean;
};

type VehicleOptions = ListOptions<Vehicle> & {
  /** The name under which the press that opened the screen may have started its first read. */
  startedAs?: string;
};

/** The vehicle types, read once when the screen is first shown; the last good list is kept. */
export function useVehicles(
  scope: VehicleScope,
  { onData, auto, startedAs }: VehicleOptions = {},
): Load<Vehicle[]> {
  return useLoad(() => takeRead(startedAs, () => loadVehicles(scope)), {
    initial: [],
    failureLog: 'Error fetching vehicle data:',
    onData,
    auto,
    keep: listKeeper(catalogueKey(`vehicles-${scope}`), null, toVehicle),
  });
}

/** The wash packages, read once when the screen is first shown; the last good list is kept. */
export function usePackages({ onData, auto }: ListOptions<WashPackage> = {}): Load<WashPackage[]> {
  return useLoad(loadPackages, {
    initial: [],
    failureLog: 'Error fetching package data:',
    onData,
    auto,
    keep: listKeeper(catalogueKey('packages'), null, toPackage),
  });
}

/** The full list of vehicle types, started by a press for the screen it opens (see `startedAs`). */
export const startVehicleRead = (as: string) => startRead(as, () => loadVehicles('all'));
