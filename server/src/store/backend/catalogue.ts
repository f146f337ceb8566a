/*
 * Reads vehicle types, packages and employees, and fills an empty database with seed data as soon
 * as the record functions are created. Vehicle types and packages are listed by `position`, which
 * is their place in the seed lists. Packages are joined to their vehicle type, so each one carries
 * the whole type as a nested record.
 */
import { newId, nowIso } from '../../ids';
import { seedEmployees, seedPackages, seedVehicleTypes } from '../../seed';
import type { Db, Row } from '../schema';
import { type PackageDto, type VehicleTypeDto, vehicleDto } from './rows';

function seed(db: Db) {
  // Vehicle types alone decide whether seeding is needed. Because the inserts below share one
  // transaction, a failed seed leaves this table empty and the next start tries again.
  const empty = db.prepare('SELECT COUNT(*) AS n FROM vehicle_types').get() as { n: number };
  if (empty.n > 0) return;
  const at = nowIso();
  db.transaction(() => {
    // Seed packages name their vehicle by key, while the table needs the generated id. The
    // vehicles must therefore be inserted first, filling this map for the packages.
    const ids = new Map<string, string>();
    // The seed inserts name no columns, so their values must follow the column order of the tables
    // in the schema.
    const vehicle = db.prepare('INSERT INTO vehicle_types VALUES (?, ?, ?, ?, ?, ?, ?)');
    seedVehicleTypes.forEach((v, position) => {
      const id = newId();
      ids.set(v.key, id);
      vehicle.run(
        id,
        position,
        v.vehicleName,
        `uploads/${v.key}.png`,
        v.status,
        v.specification,
        at,
      );
    });
    const pkg = db.prepare('INSERT INTO packages VALUES (?, ?, ?, ?, ?, ?, ?)');
    seedPackages.forEach((p, position) => {
      pkg.run(newId(), position, p.name, p.desc, p.price, ids.get(p.vehicle), at);
    });
    const employee = db.prepare('INSERT INTO employees VALUES (?, ?)');
    for (const name of seedEmployees) employee.run(newId(), name);
  })();
}

/** Vehicle types, packages and staff; a new database starts with the seeded catalogue. */
export function catalogueRecords(db: Db) {
  // Runs before the functions are handed out, so their first read already finds a catalogue.
  seed(db);

  function vehicleTypes(onlyActive = false): VehicleTypeDto[] {
    // The filter is fixed text chosen by a flag, with no outside value in the SQL. Inactive types
    // are left out only on request.
    const where = onlyActive ? "WHERE status = 'active'" : '';
    return (
      db.prepare(`SELECT * FROM vehicle_types ${where} ORDER BY position`).all() as Row[]
    ).map(vehicleDto);
  }

  function vehicleType(id: string): VehicleTypeDto | undefined {
    const row = db.prepare('SELECT * FROM vehicle_types WHERE id = ?').get(id) as Row | undefined;
    return row && vehicleDto(row);
  }

  // `where` becomes part of the SQL, with its values passed separately. In the joined row `id` and
  // `created_at` belong to the package, which is why the vehicle's own are selected as `v_id` and
  // `v_created_at`.
  function packageRows(where: string, ...params: unknown[]): PackageDto[] {
    const rows = db
      .prepare(
        `SELECT p.*, v.id AS v_id, v.vehicle_name, v.vehicle_image, v.status, v.specification,
                v.created_at AS v_created_at
         FROM packages p JOIN vehicle_types v ON v.id = p.vehicle_type_id ${where} ORDER BY p.position`,
      )
      .all(...params) as Row[];
    // `vehicleDto` reads `id` and `created_at`, so the vehicle's values are put over the package's
    // in a copy of the row. Without that, the nested type would carry the package's id and date.
    return rows.map((r) => ({
      _id: r.id as string,
      name: r.name as string,
      desc: r.description as string,
      price: r.price as number,
      type: vehicleDto({ ...r, id: r.v_id, created_at: r.v_created_at }),
      createdAt: r.created_at as string,
    }));
  }

  const packages = (): PackageDto[] => packageRows('');

  // The id matches one package at most, so an unknown one gives an empty list and hence undefined.
  const packageById = (id: string): PackageDto | undefined => packageRows('WHERE p.id = ?', id)[0];

  function setVehicleStatus(id: string, status: string) {
    db.prepare('UPDATE vehicle_types SET status = ? WHERE id = ?').run(status, id);
  }

  function employees(): { _id: string; name: string }[] {
    return db.prepare('SELECT id AS _id, name FROM employees ORDER BY rowid').all() as {
      _id: string;
      name: string;
    }[];
  }

  return {
    vehicleTypes,
    vehicleType,
    packages,
    package: packageById,
    setVehicleStatus,
    employees,
  };
}

export type CatalogueRecords = ReturnType<typeof catalogueRecords>;
