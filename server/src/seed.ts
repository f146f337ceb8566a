/** What a new data folder starts with. */

export const seedVehicleTypes = [
  {
    key: 'hatchback',
    vehicleName: 'Hatchback',
    status: 'active',
    specification: 'Compact cars up to 4 m long, such as city runabouts and small family cars',
  },
  {
    key: 'sedan',
    vehicleName: 'Sedan',
    status: 'active',
    specification: 'Three-box saloons up to 4.8 m long with a separate boot',
  },
  {
    key: 'suv',
    vehicleName: 'SUV',
    status: 'active',
    specification: 'Sport utility vehicles and people carriers with up to seven seats',
  },
  {
    key: 'pickup',
    vehicleName: 'Pickup',
    status: 'inactive',
    specification: 'Light pickup trucks with an open cargo bed; not offered at the moment',
  },
  {
    key: 'motorbike',
    vehicleName: 'Motorbike',
    status: 'active',
    specification: 'Scooters and motorcycles of any engine size',
  },
] as const;

/**
 * `as const` keeps each `key` above as a literal, so this is the union of the listed keys rather
 * than `string`, and a vehicle type added there joins it without a change here.
 */
export type SeedVehicleKey = (typeof seedVehicleTypes)[number]['key'];

/**
 * Annotated instead of `as const`, so names and prices stay plain strings and numbers while
 * `vehicle` is still checked.
 */
export const seedPackages: {
  name: string;
  desc: string;
  price: number;
  /**
   * A key missing from seedVehicleTypes fails to compile. The vehicle's status is not part of the
   * check: the pickup package names a type that is inactive.
   */
  vehicle: SeedVehicleKey;
}[] = [
  {
    name: 'Basic Wash',
    desc: 'Exterior foam wash, rinse, hand dry and tyre dressing',
    price: 499,
    vehicle: 'hatchback',
  },
  {
    name: 'Premium Wash',
    desc: 'Foam wash, interior vacuum, dashboard polish, glass cleaning and tyre shine',
    price: 899,
    vehicle: 'sedan',
  },
  {
    name: 'SUV Deep Clean',
    desc: 'Pressure wash, underbody rinse, full interior shampoo and wax coat',
    price: 1499,
    vehicle: 'suv',
  },
  {
    name: 'Bike Express Wash',
    desc: 'Quick foam wash, chain cleaning and lube, chrome polish',
    price: 199,
    vehicle: 'motorbike',
  },
  {
    name: 'Pickup Full Detail',
    desc: 'Cab and cargo bed wash, interior detailing and protective wax',
    price: 1999,
    vehicle: 'pickup',
  },
];

/**
 * Names only; the staff forms pick an employee by `_id`, which is not set here.
 */
export const seedEmployees = ['Ravi Kumar', 'Meena Joshi', 'Arjun Patil'];

/**
 * The phone is ten bare digits, so it needs the +91 prefix before `readTemplateMessage` accepts it
 * as a recipient.
 */
export const demoCustomer = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  password: 'secret123',
  address: '4 Hill Street, Pune',
} as const;
