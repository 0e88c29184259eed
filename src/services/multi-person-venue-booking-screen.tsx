// A venue booked for a group: the payer picks a department, a person of it, a day and one of the
// person's slots, and enters how many persons come; "Continue" opens the summary.
//
// The lists load in a chain: the merchant's "Personnel" departments, the persons of the first one,
// and that person's slots on the chosen day; another department, person or day starts the chain
// again from there. The overlay stays up until the chain has ended. What depended on a changed
// choice is cleared at once and an answer to an older choice is dropped, so the summary always joins
// the department shown with one of its own persons and that person's slot. A failed load says so in
// place of "No Slots Available", with a way to load it again.

import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { MultiPersonVenueBookingController } from '../backend/controllers/multi-person-venue-booking.controller';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { Department, PersonnelAvailability, Personnels } from '../backend/records/personnel-records';
import { useHolder } from '../app/holder-context';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { useNavigator } from '../platform/navigator';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { useChainedLoads, type Chain } from '../ui/chained-loads';
import { DayStrip } from '../ui/day-strip';
import { DropDown } from '../ui/drop-down';
import { DigitsField } from '../ui/form-text-field';
import { FormFooter } from '../ui/form-footer';
import { shown, startOfDay, ymd } from '../ui/format';
import { LoadFailed } from '../ui/load-failed';
import { stepFailedLook } from './booking-panels';
import { LoadingOverlay } from '../ui/loading-overlay';
import { mainThemeColor, subHeading2Black } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { addDays } from './date-range-based-flow';
import { ChoiceBox } from './choice-box';
import { MultiPersonVenueBookingSummaryScreen } from './multi-person-venue-booking-summary-screen';
import { SlotRow } from './slot-based-flow';
import { SLOTS_NOT_LOADED } from './venue-save';

export interface MultiPersonVenueBookingScreenProps {
  service: MerchantServices;
}

export const ENTER_PERSONS = 'Please enter number of persons.';
export const AT_LEAST_ONE = 'Please enter number of persons at least 1.';
export const PLEASE_SELECT_A_SLOT = 'Please select a slot';
/** The most persons the field takes, in digits. */
export const PERSONS_MAX_DIGITS = 3;

/**
 * `places` is what the chosen slot has left, not the limit of the field.
 */
export const atMost = (places: number) => `Please enter number of persons at most ${places}.`;

/** No slot chosen. */
const NO_SLOT = '-1';

/** A whole number written as text, or 0 when the text is not one. */
export function wholeOrZero(text: string | null): number {
  // Digits only: '12' gives 12 and '007' gives 7, while '', '-1', '2.5' and null give 0. Callers
  // can so treat an unreadable number as none.
  return text !== null && /^\d+$/.test(text) ? Number(text) : 0;
}

/** A slot that can be booked: a place left, and its day and number sent. */
export function isOpenSlot(slot: PersonnelAvailability): boolean {
  // A missing or unreadable number of places counts as 0 and closes the slot. With '1' places, a
  // day and an id, the slot is open.
  return (
    wholeOrZero(slot.available_appointments) >= 1 && slot.scope_date !== null && slot.availability_id !== null
  );
}

const personLabel = (p: Personnels) => `${shown(p.first_name)} ${shown(p.last_name)}`;

/**
 * Each load leaves its answer in a list on `userApi`, and the chain then copies that list into
 * state, so a changed choice has to clear both. The department id and the number of persons go
 * into the controller `group`, where the summary can find them.
 */
export function MultiPersonVenueBookingScreen({ service }: MultiPersonVenueBookingScreenProps) {
  const userApi = useUserApi();
  const group = useHolder(MultiPersonVenueBookingController);
  // Busy from the first render, so that "No Slots Available" does not flash up before the chain
  // has started.
  const busy = useBusy(true);
  const guard = useGuard();
  const navigator = useNavigator();
  // A failure is told twice: by this passing snack bar, and by `LoadFailed` in the page, which
  // stays there with its retry.
  const loads = useChainedLoads({ busy, onFailed: () => MyApp.sMKey.showSnackBar(SLOTS_NOT_LOADED) });
  // Fixed when the screen opens, so a render after midnight does not move the first day of the
  // strip.
  const [created] = useState(() => new Date());
  const [day, setDay] = useState<Date>(created);
  // The same day as `day`, for code that runs after an await. Such code belongs to an earlier
  // render, whose `day` may be out of date, while the ref gives the day chosen last.
  const dayNow = useRef(created);
  // Kept as text, so that an emptied field can be told from a 0.
  const [persons, setPersons] = useState('1');
  const [departments, setDepartments] = useState<readonly Department[]>([]);
  const [personnels, setPersonnels] = useState<readonly Personnels[]>([]);
  const [slots, setSlots] = useState<readonly PersonnelAvailability[]>([]);
  const [department, setDepartment] = useState<Department | null>(null);
  const [person, setPerson] = useState<Personnels | null>(null);
  // Text, because the radio group hands its value over as text and `availability_id` is compared
  // with it.
  const [selectedSlotId, setSelectedSlotId] = useState(NO_SLOT);
  const ids = useId();

  const merchantId = () => userApi.selectedMerchant?.id ?? null;

  // The last link of the chain. Person and day come in as values, so a retry asks for exactly the
  // same slots again.
  const getSlots = async (chain: Chain, personnelId: string | null, dayText: string): Promise<void> => {
    log(String(personnelId), 'id');
    const ok = await userApi.getPersonnelAvailability(personnelId, dayText);
    // Belongs right after the await, before any state is set. Without it, a slow answer for an
    // earlier person would put that person's slots under the one shown now.
    if (chain.stale) return;
    if (!ok) return chain.failed((next) => getSlots(next, personnelId, dayText));
    // A copy, so that the state has an array of its own and React sees a new value.
    setSlots([...userApi.personnelAvailability]);
  };

  const getPrsnl = async (chain: Chain, departmentId: string | null): Promise<void> => {
    // Set before the load, so the controller knows the department even when its persons fail to
    // load.
    group.selectDepartment(departmentId);
    const ok = await userApi.getPersonnels(merchantId(), departmentId);
    if (chain.stale) return;
    // `failed` is given the step to repeat: a retry begins again with this department's persons
    // and does not load the departments anew. The retry gets a chain of its own, `next`.
    if (!ok) return chain.failed((next) => getPrsnl(next, departmentId));
    const list = [...userApi.personnels];
    setPersonnels(list);
    // A department without persons ends the chain here. `person` stays null, so there is no day
    // strip and no slots are asked for.
    if (list.length === 0) return;
    setPerson(list[0]);
    // The same chain is passed on, so a choice made in the meantime makes this step stale as well.
    // Awaiting it keeps the chain, and with it the overlay, going until the slots are in.
    await getSlots(chain, list[0].personnel_id, ymd(dayNow.current));
  };

  const getDept = async (chain: Chain): Promise<void> => {
    log('get departments funcation');
    const ok = await userApi.getDepartments(merchantId(), 'Personnel');
    if (chain.stale) return;
    if (!ok) return chain.failed(getDept);
    const list = [...userApi.departments];
    setDepartments(list);
    // No departments, no further loads; the page then says that there are no slots.
    if (list.length === 0) return;
    setDepartment(list[0]);
    await getPrsnl(chain, idText(list[0]));
  };

  // The lists on `userApi` are shared, so what they still hold from before is emptied ahead of the
  // first load.
  useOnFirstInsert(() => {
    userApi.personnelAvailability = [];
    userApi.personnels = [];
    userApi.departments = [];
    loads.run(getDept);
  });

  // The first step of every change of department, person or day. The selected id goes together
  // with the list, since it must not be matched against another person's slots.
  const clearSlots = () => {
    setSelectedSlotId(NO_SLOT);
    userApi.personnelAvailability = [];
    setSlots([]);
  };

  // The persons hang on the department, so they are cleared along with the slots. With `person`
  // null the day strip disappears until `getPrsnl` has picked the first of the new list.
  const chooseDepartment = (d: Department) => {
    clearSlots();
    setDepartment(d);
    userApi.personnels = [];
    setPersonnels([]);
    setPerson(null);
    loads.run((chain) => getPrsnl(chain, idText(d)));
  };

  // The persons and the day stay as they are; only the slots load again, for the day chosen last.
  const choosePerson = (p: Personnels) => {
    clearSlots();
    setPerson(p);
    loads.run((chain) => getSlots(chain, p.personnel_id, ymd(dayNow.current)));
  };

  // The ref is set before a chain can start, so that a later step reads the new day. Without a
  // person there is nothing to load, and the day is only remembered.
  const chooseDay = (d: Date) => {
    clearSlots();
    dayNow.current = d;
    setDay(d);
    if (person) loads.run((chain) => getSlots(chain, person.personnel_id, ymd(d)));
  };

  // The checks stop at the first failure, so the payer gets one message at a time.
  const proceed = guard(() => {
    const snack = (text: string) => MyApp.sMKey.showSnackBar(text);
    // Has to come before the conversion: '' would turn into 0 there and be answered with the "at
    // least 1" text.
    if (persons === '') return snack(ENTER_PERSONS);
    const count = wholeOrZero(persons);
    if (count < 1) return snack(AT_LEAST_ONE);
    // The summary gets the count through the controller and not as a prop. It is stored as soon as
    // it is valid, even if a check of the slot then fails.
    group.numberOfPersons = count;
    if (selectedSlotId === NO_SLOT) return snack(PLEASE_SELECT_A_SLOT);
    // The id is looked up again in the list shown now, and the slot must still be open. If there
    // is no match, the choice is dropped, so no radio stays marked for a slot that was refused.
    const slot = slots.find((s) => s.availability_id === selectedSlotId && isOpenSlot(s));
    if (!slot) {
      setSelectedSlotId(NO_SLOT);
      return snack(PLEASE_SELECT_A_SLOT);
    }
    const places = wholeOrZero(slot.available_appointments);
    // Filling the slot exactly is allowed: 3 persons pass with 3 places, while with 1 place they
    // get "at most 1".
    if (count > places) return snack(atMost(places));
    // Not awaited, so the handler ends at once. This screen stays beneath the summary, and its
    // choices are still there when the payer comes back.
    void navigator.push(
      <MultiPersonVenueBookingSummaryScreen
        slot={slot}
        service={service}
        departmentName={shown(department?.department_name)}
        firstName={shown(person?.first_name)}
        appointmentCharges={shown(person?.appointment_charges)}
      />,
      { transition: 'cupertino' },
    );
  });

  // The page grows with the chain: the drop-downs need their lists, the day strip needs a person.
  // Below them the order of the tests counts: slots first, then a failed load, and "No Slots
  // Available" only when neither applies and nothing is loading. Otherwise a failure or a wait
  // would look like an empty answer.
  return (
    <ScreenFrame
      title="Check Availability"
      data-testid="multi-person-venue-booking-screen"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
          {departments.length > 0 ? (
            <Box sx={{ bgcolor: colours.grey300, borderRadius: '10px', p: 1.5, mb: 1 }}>
              <Typography component="h2" id={`${ids}-type`} sx={{ ...subHeading2Black, mb: 0.5 }}>
                Select Type
              </Typography>
              <ChoiceBox>
                <DropDown
                  items={departments}
                  itemLabel={(d) => shown(d.department_name)}
                  value={department}
                  onChanged={chooseDepartment}
                  hint="Select Type"
                  decoration={{ border: 'none' }}
                  labelledBy={`${ids}-type`}
                />
              </ChoiceBox>
              {personnels.length > 0 ? (
                <>
                  <Typography
                    component="h2"
                    id={`${ids}-slot`}
                    sx={{ ...subHeading2Black, mt: 1.5, mb: 0.5 }}
                  >
                    Select Time Slot
                  </Typography>
                  <ChoiceBox>
                    <DropDown
                      items={personnels}
                      itemLabel={personLabel}
                      value={person}
                      onChanged={choosePerson}
                      hint="Select Time Slot"
                      decoration={{ border: 'none' }}
                      labelledBy={`${ids}-slot`}
                    />
                  </ChoiceBox>
                </>
              ) : null}
              <Typography component="h2" id={`${ids}-persons`} sx={{ ...subHeading2Black, mt: 1.5, mb: 0.5 }}>
                Number Of Persons
              </Typography>
              <ChoiceBox>
                <DigitsField
                  keyboard="number"
                  maxLength={PERSONS_MAX_DIGITS}
                  value={persons}
                  onChanged={setPersons}
                  variant="standard"
                  fullWidth
                  slotProps={{
                    input: { disableUnderline: true },
                    htmlInput: { 'aria-labelledby': `${ids}-persons` },
                  }}
                />
              </ChoiceBox>
            </Box>
          ) : null}
          {person !== null ? (
            <Card sx={{ my: 1, py: 1 }}>
              <DayStrip
                selectedDay={day}
                firstDay={addDays(startOfDay(created), 1)}
                lastDay={addDays(startOfDay(day), 365)}
                color={mainThemeColor}
                onDaySelected={chooseDay}
              />
            </Card>
          ) : null}
          {slots.length > 0 ? (
            <>
              <Box sx={{ bgcolor: colours.grey300, borderRadius: '10px', px: 1.5, py: 1, mb: 1 }}>
                <Typography component="h2" id={`${ids}-slots`} sx={subHeading2Black}>
                  Select an Booking Slot To Reserve
                </Typography>
              </Box>
              <RadioGroup
                aria-labelledby={`${ids}-slots`}
                value={selectedSlotId}
                onChange={(e) => setSelectedSlotId(e.target.value)}
              >
                {slots.map((s, i) => (
                  <SlotRow
                    key={i}
                    value={String(s.availability_id)}
                    title={`${shown(s.scope_time_start)} hrs To ${shown(s.scope_time_end)} hrs`}
                    full={wholeOrZero(s.available_appointments) < 1}
                    bookable={isOpenSlot(s)}
                  />
                ))}
              </RadioGroup>
            </>
          ) : loads.retry !== null ? (
            <LoadFailed text={SLOTS_NOT_LOADED} {...stepFailedLook} onRetry={loads.retry} />
          ) : !busy.busy ? (
            <Typography sx={{ ...subHeading2Black, mt: '100px', textAlign: 'center' }}>
              No Slots Available
            </Typography>
          ) : null}
        </Box>
      </LoadingOverlay>
      <FormFooter label="Continue" onClick={proceed} fullWidth />
    </ScreenFrame>
  );
}

/** A department's id as text; null when it has none. */
function idText(d: Department): string | null {
  // Compared with null and not tested for truth, so an id of 0 becomes '0' and is not lost.
  return d.department_id === null ? null : String(d.department_id);
}
