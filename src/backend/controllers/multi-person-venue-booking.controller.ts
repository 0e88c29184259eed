// What the payer decided for a group booking of a venue: the department whose persons were loaded
// last, the number of persons of the group, and one entry per person (name, mobile number, gender,
// age) that the booking summary fills in. The entries are made once for a count, so what the payer
// typed survives the summary's rebuilds and a step back to change the slot; a larger count keeps the
// persons already entered and adds empty ones, a smaller one drops the last.
//
// The group bookings of the payer are listed for the booking history. The backend has no request
// that saves or lists them, so the list stays empty.

import { ChangeNotifier } from '../../platform/change-notifier';

/** One person of the group, as typed on the summary. */
export interface PersonEntry {
  name: string;
  mobile: string;
  age: string;
  /** "Male", "Female" or "Other"; null until chosen. */
  gender: string | null;
}

/** A group booking of the payer, as the booking history shows it. */
export class MultiPersonVenueBookingModel {
  constructor(
    /** "success" for a paid booking. */
    readonly status: string | null,
    /** When the booking was made. */
    readonly bookingDate: Date | null,
  ) {}
}

export class MultiPersonVenueBookingController extends ChangeNotifier {
  /** The size of the group, as "Continue" of the booking screen last wrote it. */
  numberOfPersons = 0;
  /** The department (its id as text) whose persons were asked for last. */
  departmentId: string | null = null;
  private entries: readonly PersonEntry[] = [];
  private held: readonly MultiPersonVenueBookingModel[] = [];

  /** The group bookings of the payer, for the booking history. */
  get bookings(): readonly MultiPersonVenueBookingModel[] {
    return this.held;
  }

  /** Records the department whose persons are about to be loaded. */
  selectDepartment(departmentId: string | null): void {
    this.departmentId = departmentId;
  }

  /** One entry per person of `numberOfPersons`; the same entries while the count stays. */
  personEntries(): readonly PersonEntry[] {
    const n = Math.max(0, Math.trunc(this.numberOfPersons));
    if (this.entries.length !== n) {
      const kept = this.entries.slice(0, n);
      const added = Array.from({ length: n - kept.length }, () => ({
        name: '',
        mobile: '',
        age: '',
        gender: null,
      }));
      this.entries = [...kept, ...added];
    }
    return this.entries;
  }

  /**
   * Loads the payer's group bookings of a service for the booking history. There is no such request:
   * the list stays as it is (empty) and the load counts as done.
   */
  async getBookings(_serviceId: string | null, _payerId: string | null): Promise<boolean> {
    return true;
  }

  /** Forgets the group, its persons and its bookings (another merchant was chosen, or the payer left). */
  clearHeld(): void {
    this.numberOfPersons = 0;
    this.departmentId = null;
    this.entries = [];
    this.held = [];
    this.notifyListeners();
  }
}
