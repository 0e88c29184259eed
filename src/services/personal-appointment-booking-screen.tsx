// A personal appointment: the payer picks a department, a person of it, a day and one of the
// person's slots, then goes on to the summary. The lists load as a chain (departments, the first
// department's persons, the first person's slots of the chosen day); a change of department, person
// or day clears what depended on the old choice at once, and an answer to an older choice is dropped,
// so the department, person and slot shown (and later saved) always belong together. The overlay
// stays up while any step of the chain runs, also while one step hands over to the next.

import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { Department, PersonnelAvailability, Personnels } from '../backend/records/personnel-records';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { useNavigator } from '../platform/navigator';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { useChainedLoads, type Chain } from '../ui/chained-loads';
import { CornerLabel } from '../ui/corner-label';
import { DayStrip } from '../ui/day-strip';
import { DropDown } from '../ui/drop-down';
import { FormFooter } from '../ui/form-footer';
import { shown, startOfDay, ymd } from '../ui/format';
import { LoadFailed } from '../ui/load-failed';
import { LoadingOverlay } from '../ui/loading-overlay';
import { mainThemeColor, onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { listFailedLook, Panel } from './booking-panels';
import { PersonalAppointmentBookingSummaryScreen } from './personal-appointment-booking-summary-screen';

/**
 * Fills local state from three dependent loads and draws each control only once the state it needs
 * is there. `getDept`, `getPrsnl` and `getSlots` call one another downwards, and each choice
 * handler enters the same chain at its own step through `loads.run`. The loads leave their lists
 * in the shared `userApi`, so a step checks `chain.stale` after its await before it copies one.
 * The slots and the selected id are separate states, matched again by id in `onContinue`, which
 * pushes the summary.
 */
export interface PersonalAppointmentBookingScreenProps {
  service: MerchantServices;
}

export const SELECT_A_SLOT = 'Please select a slot';
/**
 * One text for each step of the chain, shown in a snack bar when that step's load reports failure.
 */
export const DEPARTMENTS_NOT_LOADED = 'Unable to load the departments, try after some time';
export const PERSONNEL_NOT_LOADED = 'Unable to load the personnel, try after some time';
export const SLOTS_NOT_LOADED = 'Unable to load the slots, try after some time';

/** Where the slot list stands: waiting on an earlier step, loading, loaded, or nothing to load. A failed
 * step is told by the chain's own `retry`. */
type SlotsView =
  { kind: 'waiting' | 'loading' | 'none' } | { kind: 'loaded'; slots: PersonnelAvailability[] };

/**
 * Counts calendar days, not spans of 24 hours, so the result is midnight even across a clock
 * change. `Date` carries over the end of a month: 31 January plus 1 is day 32, which becomes 1
 * February.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Whether a slot may be chosen: it has an id and a whole number of free appointments, at least 1. */
function isOpen(slot: PersonnelAvailability): boolean {
  // A missing count becomes an empty text, which the digits pattern below rejects.
  const count = slot.available_appointments?.trim() ?? '';
  // "1" passes; "0" and "-2" match the pattern but are below 1; "many" and "1.5" do not match it.
  // A slot without an id stays closed because `onContinue` finds the chosen slot by its id.
  return slot.availability_id !== null && /^-?\d+$/.test(count) && Number(count) >= 1;
}

/**
 * The space stays even when one of the names is missing, so do not compare the result with a bare
 * name.
 */
const personName = (p: Personnels) => `${shown(p.first_name)} ${shown(p.last_name)}`;
/**
 * Keeps a missing id as null; `String` alone would send the word "null" to the backend.
 */
const idText = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

export function PersonalAppointmentBookingScreen({ service }: PersonalAppointmentBookingScreenProps) {
  const ids = useId();
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  // Starts busy, so the overlay is there from the first render, before the chain has begun.
  const busy = useBusy(true);
  // Taken once, so the start of the day strip does not move when the screen renders again.
  const [created] = useState(() => new Date());
  const [day, setDay] = useState(created);
  const [departments, setDepartments] = useState<Department[]>([]);
  const [department, setDepartment] = useState<Department | null>(null);
  const [persons, setPersons] = useState<Personnels[]>([]);
  const [person, setPerson] = useState<Personnels | null>(null);
  const [view, setView] = useState<SlotsView>({ kind: 'waiting' });
  // "-1" means that no slot is chosen. Each handler that changes the department, person or day
  // puts it back.
  const [selectedSlotId, setSelectedSlotId] = useState('-1');
  // Each choice starts a new chain of loads from its step (departments, then the first department's
  // persons, then the first person's slots); an answer to an older choice is dropped.
  const loads = useChainedLoads({ busy });

  // A function, so each load asks for the merchant selected at that moment.
  const merchantId = () => userApi.selectedMerchant?.id ?? null;

  // The person and day come in as arguments because a state set by the calling handler is not
  // visible in that handler's closure before the next render.
  const getSlots = async (chain: Chain, personnelId: string | null, dayText: string): Promise<void> => {
    // Also takes the previous slots off the screen, since only the "loaded" kind carries a list.
    setView({ kind: 'loading' });
    log(String(personnelId), 'id');
    const ok = await userApi.getPersonnelAvailability(personnelId, dayText);
    // Has to come before anything else after the await: an outdated answer may neither show a
    // message nor replace the newer view.
    if (chain.stale) return;
    if (!ok) {
      MyApp.sMKey.showSnackBar(SLOTS_NOT_LOADED);
      // The retry repeats this step with the same person and day. The view stays on "loading", so
      // "No Slots Available" does not appear beside the failure.
      return chain.failed((next) => getSlots(next, personnelId, dayText));
    }
    // Copied, so that the view does not share its array with `userApi`, which later loads fill
    // again. An empty list counts as loaded too and brings up "No Slots Available".
    setView({ kind: 'loaded', slots: [...userApi.personnelAvailability] });
  };

  const getPrsnl = async (chain: Chain, departmentId: string | null, slotsDay: Date): Promise<void> => {
    // Cleared before the request goes out, so that no person of the old department can be picked
    // while the new ones load. Without a person the day strip disappears as well.
    setPersons([]);
    setPerson(null);
    setView({ kind: 'waiting' });
    const ok = await userApi.getPersonnels(merchantId(), departmentId);
    if (chain.stale) return;
    if (!ok) {
      MyApp.sMKey.showSnackBar(PERSONNEL_NOT_LOADED);
      // Keeps the department and day of this attempt, so a retry does not load the departments
      // again.
      return chain.failed((next) => getPrsnl(next, departmentId, slotsDay));
    }
    const list = [...userApi.personnels];
    setPersons(list);
    if (list.length > 0) {
      setPerson(list[0]);
      // Takes the id from the list because `person` still has its old value in this closure.
      // Awaiting the slots keeps this step running until they are in, so the chain has no gap in
      // between.
      await getSlots(chain, list[0].personnel_id, ymd(slotsDay));
    } else setView({ kind: 'none' });
  };

  const getDept = async (chain: Chain): Promise<void> => {
    log('get departments funcation');
    // As in the other steps, the result tells only whether the load succeeded; the list itself is
    // read from `userApi` afterwards.
    const ok = await userApi.getDepartments(merchantId(), 'Personnel');
    if (chain.stale) return;
    if (!ok) {
      MyApp.sMKey.showSnackBar(DEPARTMENTS_NOT_LOADED);
      // `getDept` takes nothing but the chain, so it can serve as its own retry.
      return chain.failed(getDept);
    }
    const list = [...userApi.departments];
    setDepartments(list);
    if (list.length > 0) {
      setDepartment(list[0]);
      // `day` is still the initial one here: the day strip is drawn only once there is a person,
      // and no person exists before this step.
      await getPrsnl(chain, idText(list[0].department_id), day);
    } else setView({ kind: 'none' });
  };

  useOnFirstInsert(() => {
    // The three lists belong to the shared `userApi`, so whatever an earlier load left in them is
    // dropped before the chain starts.
    userApi.personnelAvailability = [];
    userApi.personnels = [];
    userApi.departments = [];
    loads.run(getDept);
  });

  const onDepartment = (d: Department) => {
    // Choosing the same department again keeps the persons and the marked slot and loads nothing.
    // The ids are compared, as the drop-down does, and not the objects.
    if (department && d.department_id === department.department_id) return;
    setDepartment(d);
    setSelectedSlotId('-1');
    // Passes the id of `d`, because `department` changes only with the next render. `getPrsnl`
    // itself clears the old person and slots.
    loads.run((chain) => getPrsnl(chain, idText(d.department_id), day));
  };

  const onPerson = (p: Personnels) => {
    // The same person again leaves the chosen slot as it is.
    if (person && p.personnel_id === person.personnel_id) return;
    setPerson(p);
    setSelectedSlotId('-1');
    // Enters at the last step: the department and its list of persons stay valid.
    loads.run((chain) => getSlots(chain, p.personnel_id, ymd(day)));
  };

  // There is no check for the same day, so each call clears the chosen slot and loads the list
  // afresh.
  const onDay = (d: Date) => {
    setDay(d);
    setSelectedSlotId('-1');
    // Uses `d`, since `day` still holds the previous choice here. Without a person there are no
    // slots to ask for, so only the day is kept.
    if (person) loads.run((chain) => getSlots(chain, person.personnel_id, ymd(d)));
  };

  const onContinue = () => {
    // While the slots are loading or after a failed load the list is empty, so Continue then asks
    // for a slot even if an id were still set.
    const slots = view.kind === 'loaded' ? view.slots : [];
    // Only a slot of the list shown now: never one of an earlier department, person or day.
    const slot =
      selectedSlotId === '-1' ? undefined : slots.find((s) => s.availability_id === selectedSlotId);
    // Covers both cases: nothing chosen, and an id that is not in the present list.
    if (!slot) {
      MyApp.sMKey.showSnackBar(SELECT_A_SLOT, { duration: 4000 });
      return;
    }
    // The summary gets the slot record but only texts for the department and person. The charges
    // are passed on unparsed, so an amount that cannot be read is left for the summary to deal
    // with.
    void navigator.push(
      <PersonalAppointmentBookingSummaryScreen
        slot={slot}
        service={service}
        departmentName={shown(department?.department_name)}
        firstName={shown(person?.first_name)}
        appointmentCharges={shown(person?.appointment_charges)}
      />,
      { transition: 'cupertino' },
    );
  };

  // Empty for every kind but "loaded", so the slot panel below needs no further check of the view.
  const slots = view.kind === 'loaded' ? view.slots : [];
  // Each part waits for its own state: the persons need departments, the day strip a person, the
  // failure panel a pending retry. The empty text needs a view of "loaded" or "none", so nothing
  // claims that there are no slots while a step is waiting, loading or failed.
  return (
    <ScreenFrame
      title="Check Availability"
      data-testid="personal-appointment-booking-screen"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, [onNarrowScreen]: { p: 1 } }}
        >
          {departments.length > 0 ? (
            <Panel title="Select Category" titleId={`${ids}-category`}>
              <DropDown<Department>
                items={departments}
                itemLabel={(d) => shown(d.department_name)}
                value={department}
                onChanged={onDepartment}
                hint="Select Category"
                isSame={(a, b) => a.department_id === b.department_id}
                labelledBy={`${ids}-category`}
              />
              {persons.length > 0 ? (
                <>
                  <Typography
                    component="h2"
                    id={`${ids}-personnel`}
                    sx={{ ...subHeading2Black, mt: 2, mb: 1.5 }}
                  >
                    Select Personnel
                  </Typography>
                  <DropDown<Personnels>
                    items={persons}
                    itemLabel={personName}
                    value={person}
                    onChanged={onPerson}
                    hint="Select Personnel"
                    isSame={(a, b) => a.personnel_id === b.personnel_id}
                    labelledBy={`${ids}-personnel`}
                  />
                </>
              ) : null}
            </Panel>
          ) : null}
          {person ? (
            <Panel sx={{ px: 0.5 }}>
              <DayStrip
                selectedDay={day}
                firstDay={addDays(startOfDay(created), 1)}
                lastDay={addDays(startOfDay(day), 365)}
                color={mainThemeColor}
                onDaySelected={onDay}
              />
            </Panel>
          ) : null}
          {loads.retry !== null ? <LoadFailed {...listFailedLook} onRetry={loads.retry} /> : null}
          {slots.length > 0 ? (
            <Panel title="Select an Appointment Slot To Reserve">
              <RadioGroup
                aria-label="Select an Appointment Slot To Reserve"
                value={selectedSlotId}
                onChange={(e) => setSelectedSlotId(e.target.value)}
              >
                {slots.map((s, i) => {
                  // Decides three things that must agree: the disabled button, the "Full" label
                  // and the button's description, which points to that label's id and so may be
                  // set only when the label is drawn.
                  const open = isOpen(s);
                  // The index is part of the key because an id can be null, and two such slots
                  // would otherwise share one key. Their button value falls back to an empty text,
                  // but `isOpen` has already disabled them.
                  return (
                    <Box
                      key={`${s.availability_id}-${i}`}
                      sx={{
                        position: 'relative',
                        overflow: 'hidden',
                        border: `1px solid ${colours.grey300}`,
                        borderRadius: '10px',
                        mb: 1,
                        pl: 3,
                      }}
                    >
                      <FormControlLabel
                        value={s.availability_id ?? ''}
                        disabled={!open}
                        control={
                          <Radio
                            slotProps={{
                              input: { 'aria-describedby': open ? undefined : `${ids}-full-${i}` },
                            }}
                            sx={{ '&.Mui-checked': { color: mainThemeColor } }}
                          />
                        }
                        label={`${shown(s.scope_time_start)} hrs To ${shown(s.scope_time_end)} hrs`}
                        sx={{ width: '100%', m: 0, py: 0.5 }}
                      />
                      {open ? null : (
                        <CornerLabel
                          id={`${ids}-full-${i}`}
                          text="Full"
                          color={mainThemeColor}
                          corner="topStart"
                          nearEdge={18}
                          farEdge={40}
                          textStyle={{ fontSize: 11, fontWeight: 600 }}
                        />
                      )}
                    </Box>
                  );
                })}
              </RadioGroup>
            </Panel>
          ) : view.kind === 'loaded' || view.kind === 'none' ? (
            <Typography sx={{ ...subHeading2Black, textAlign: 'center', mt: '100px' }}>
              No Slots Available
            </Typography>
          ) : null}
        </Box>
      </LoadingOverlay>
      <FormFooter label="Continue" fullWidth onClick={guard(onContinue)} />
    </ScreenFrame>
  );
}
