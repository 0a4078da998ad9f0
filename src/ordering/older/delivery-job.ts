// Bike and courier delivery jobs: a cash-on-delivery order of its own kind, sent with the
// signed-in customer's details, the chosen city and delivery location and the typed places.
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { coupon_price, coupons, userDetails } from '../../shell/keys';
import { randomString, ORDER_ID_ALPHABET } from '../../shell/random';
import type { UserDetails } from '../../shell/types';
import { text } from '../../shell/values';
import { device, readRecord } from '../../shell/store';

export const NO_LOCATION = 'Plz select location.';
export const FIELDS_REQUIRED = 'all fields are required';
export const JOB_PLACED = 'order has been successfully';
export const JOB_REFUSED = 'something went wrong';
export const JOB_SIGN_IN = 'Please login to book a delivery.';

/** The element with this id, or else this name. */
function field(key: string): HTMLInputElement | HTMLSelectElement | null {
  return (
    (document.getElementById(key) as HTMLInputElement | null) ??
    document.querySelector<HTMLInputElement>(`[name="${key}"]`)
  );
}

const valueOf = (key: string) => field(key)?.value ?? '';

/** The chosen location option's shown name ("" while none is chosen). */
function locationName(): string {
  const sel = field('bike_location') as HTMLSelectElement | null;
  const opt = sel?.selectedOptions?.[0];
  return opt && opt.value !== '' ? (opt.textContent ?? '').trim() : '';
}

interface JobKind {
  type: 'Bike' | 'courier';
  /** The typed inputs: form field and the input it comes from. */
  inputs: Array<[string, string]>;
  /** The location name goes last in a courier job, after the coupon fields in a bike job. */
  locationLast: boolean;
}

const BIKE: JobKind = {
  type: 'Bike',
  inputs: [
    ['pick_up', 'pick_up'],
    ['drop_loc', 'drop_loc'],
  ],
  locationLast: false,
};

const COURIER: JobKind = {
  type: 'courier',
  inputs: [
    ['pick_up', 'pickup_from'],
    ['drop_loc', 'delivery_to'],
    ['cadd', 'current_location'],
    ['weight', 'package_weight'],
    ['distance', 'distance'],
  ],
  locationLast: true,
};

/** The job's form fields in the order the backend expects. */
export function jobFields(kind: JobKind, user: UserDetails, uniqueId: string): Array<[string, string]> {
  const charge = valueOf('bike_deli_charge');
  const location: Array<[string, string]> = [['location_data', locationName()]];
  const coupon: Array<[string, string]> = [
    ['coupon_code', 'none'],
    ['coupon_amount', 'none'],
  ];
  return [
    ['username', text(user.username)],
    ['phone', text(user.phone)],
    ['email', text(user.email)],
    ['name', text(user.name)],
    ['address_title', text(user.address)],
    ...kind.inputs.map(([f, input]): [string, string] => [f, valueOf(input)]),
    ['amount', charge],
    ['uniqueId', uniqueId],
    ['txnid', uniqueId],
    ['pincode', ''],
    ['status', 'In Progress'],
    ['delivery_charge', charge],
    ['payment_method', 'COD'],
    ['product_type', kind.type],
    ['city', valueOf('bike_city')],
    ...(kind.locationLast ? [...coupon, ...location] : [...location, ...coupon]),
  ];
}

/**
 * The job last sent and not yet accepted, with its fields less the id. Sending the same job
 * again (a second tap, a retry after a lost reply) uses its id, so that the backend, which keeps
 * one order per id, books it once; a changed job gets an id of its own.
 */
let pending: { id: string; fields: string } | undefined;

const withoutId = (fields: Array<[string, string]>) =>
  JSON.stringify(fields.filter(([k]) => k !== 'uniqueId' && k !== 'txnid'));

function jobId(kind: JobKind, user: UserDetails): string {
  const fields = withoutId(jobFields(kind, user, ''));
  if (pending?.fields !== fields) pending = { id: randomString(40, ORDER_ID_ALPHABET), fields };
  return pending.id;
}

/** True while a job's request runs: Submit is held until its reply. */
let sending = false;

const submitButtons = () => document.querySelectorAll<HTMLButtonElement>('.bike_order, .courier_order');

function holdSubmit(held: boolean): void {
  sending = held;
  submitButtons().forEach((b) => (b.disabled = held));
}

async function submitJob(kind: JobKind): Promise<void> {
  if (sending) return;
  if (valueOf('bike_location') === '') {
    await platform.dialogs.alert(NO_LOCATION);
    return;
  }
  const user = readRecord(userDetails);
  if (!user) {
    // the job needs the customer's name, number and address
    await platform.dialogs.alert(JOB_SIGN_IN);
    platform.host.open('login');
    return;
  }
  if (kind.inputs.some(([, input]) => valueOf(input) === '')) {
    await platform.dialogs.alert(FIELDS_REQUIRED);
    return;
  }
  const fields = jobFields(kind, user, jobId(kind, user));
  holdSubmit(true);
  let res: Awaited<ReturnType<typeof request>>;
  try {
    res = await request('bike_history', fields);
  } finally {
    holdSubmit(false);
  }
  if (!res.ok) {
    logFailure('bike_history', res);
    return;
  }
  device.remove(coupons, coupon_price);
  const d = res.data as { status?: unknown } | null;
  if (d && typeof d === 'object' && d.status === 1) {
    pending = undefined;
    for (const [, input] of kind.inputs) {
      const el = field(input);
      if (el) el.value = '';
    }
    await platform.dialogs.alert(JOB_PLACED);
  } else {
    await platform.dialogs.alert(JOB_REFUSED);
  }
}

export const bikeOrderSubmit = (): Promise<void> => submitJob(BIKE);
export const courierOrderSubmit = (): Promise<void> => submitJob(COURIER);
