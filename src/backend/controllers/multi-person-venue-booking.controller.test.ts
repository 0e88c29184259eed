/*
 * Checks how the group booking controller, looked up in a root scope, keeps, resizes and clears
 * its person entries.
 */
import { clearControllers, createRootScope } from '../../app/holders';
import { MultiPersonVenueBookingController } from './multi-person-venue-booking.controller';

describe('the group booking holder', () => {
  it('keeps the entries of a count, keeps the persons entered when the count changes, and forgets them on a clear', () => {
    const scope = createRootScope();
    const c = scope.lookup(MultiPersonVenueBookingController);
    c.numberOfPersons = 2;
    const two = c.personEntries();
    two[0].name = 'Asha';
    expect(c.personEntries()).toBe(two);

    // Going from 2 to 3 adds one empty entry at the end; going down to 1 keeps only the first.
    c.numberOfPersons = 3;
    expect(c.personEntries().map((e) => e.name)).toEqual(['Asha', '', '']);
    c.numberOfPersons = 1;
    expect(c.personEntries().map((e) => e.name)).toEqual(['Asha']);

    c.selectDepartment('26');
    // Clears through the scope, which reaches the same instance as c.
    clearControllers(scope);
    expect([c.numberOfPersons, c.departmentId, c.personEntries(), c.bookings]).toEqual([0, null, [], []]);
  });
});
