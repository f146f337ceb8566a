/*
 * Reads vehicle types, packages and employees and turns their rows into the records of rows.ts.
 * Construction opens the database through StoreBase and then fills the three tables if
 * vehicle_types is empty, so the readers can rely on data from the first call. Both package
 * readers share one joined query, which nests the vehicle type in its package. Nothing is cached
 * here, so a status changed by setVehicleStatus shows in the next read.
 */
import { newId, nowIso } from '../ids';
import { seedEmployees, seedPackages, seedVehicleTypes } from '../seed';
import { type PackageDto, type Row, type VehicleTypeDto, vehicleDto } from './rows';
import { StoreBase, type StoreOptions } from './schema';

/** Vehicle types, packages and staff; a new database starts with the seeded catalogue. */
export class CatalogueStore extends StoreBase {
  constructor(file: string, options: StoreOptions) {
    super(file, options);
    this.seed();
  }

  private seed() {
    // This count stands for the whole catalogue: a single vehicle type is enough to skip packages
    // and employees too. That is why all three are filled in one transaction; a failure halfway
    // leaves nothing behind, and the next start seeds again.
    const empty = this.db.prepare('SELECT COUNT(*) AS n FROM vehicle_types').get() as { n: number };
    if (empty.n > 0) return;
    const at = nowIso();
    this.db.transaction(() => {
      // Seed packages name their vehicle by key, so this maps each key to its new id. Vehicle
      // types must go in first, because packages reference them by foreign key.
      const ids = new Map<string, string>();
      const vehicle = this.db.prepare('INSERT INTO vehicle_types VALUES (?, ?, ?, ?, ?, ?, ?)');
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
      const pkg = this.db.prepare('INSERT INTO packages VALUES (?, ?, ?, ?, ?, ?, ?)');
      seedPackages.forEach((p, position) => {
        pkg.run(newId(), position, p.name, p.desc, p.price, ids.get(p.vehicle), at);
      });
      const employee = this.db.prepare('INSERT INTO employees VALUES (?, ?)');
      for (const name of seedEmployees) employee.run(newId(), name);
    })();
  }

  vehicleTypes(onlyActive = false): VehicleTypeDto[] {
    const where = onlyActive ? "WHERE status = 'active'" : '';
    return (
      this.db.prepare(`SELECT * FROM vehicle_types ${where} ORDER BY position`).all() as Row[]
    ).map(vehicleDto);
  }

  vehicleType(id: string): VehicleTypeDto | undefined {
    const row = this.db.prepare('SELECT * FROM vehicle_types WHERE id = ?').get(id) as
      | Row
      | undefined;
    return row && vehicleDto(row);
  }

  /**
   * The where text is spliced into the SQL as it stands, so callers pass fixed text and bind
   * values through params.
   */
  private packageRows(where: string, ...params: unknown[]): PackageDto[] {
    const rows = this.db
      .prepare(
        `SELECT p.*, v.id AS v_id, v.vehicle_name, v.vehicle_image, v.status, v.specification,
                v.created_at AS v_created_at
         FROM packages p JOIN vehicle_types v ON v.id = p.vehicle_type_id ${where} ORDER BY p.position`,
      )
      .all(...params) as Row[];
    // Both tables have id and created_at. The vehicle's come under v_ aliases and are put back
    // under the plain names here; otherwise the nested type would carry the package's id and
    // creation time.
    return rows.map((r) => ({
      _id: r.id as string,
      name: r.name as string,
      desc: r.description as string,
      price: r.price as number,
      type: vehicleDto({ ...r, id: r.v_id, created_at: r.v_created_at }),
      createdAt: r.created_at as string,
    }));
  }

  packages(): PackageDto[] {
    return this.packageRows('');
  }

  package(id: string): PackageDto | undefined {
    return this.packageRows('WHERE p.id = ?', id)[0];
  }

  setVehicleStatus(id: string, status: string) {
    this.db.prepare('UPDATE vehicle_types SET status = ? WHERE id = ?').run(status, id);
  }

  employees(): { _id: string; name: string }[] {
    return this.db.prepare('SELECT id AS _id, name FROM employees ORDER BY rowid').all() as {
      _id: string;
      name: string;
    }[];
  }
}
