// The summary of a group booking: the person, department, day and times booked, one block per person
// of the group (name, mobile number, gender, age), and the booking amount. The blocks are the group
// holder's entries for its number of persons, so what the payer typed stays while the summary is
// drawn again. A group booking is not saved: the summary ends the flow.

import { useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import {
  MultiPersonVenueBookingController,
  type PersonEntry,
} from '../backend/controllers/multi-person-venue-booking.controller';
import { JsonNumber } from '../backend/json-codec';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { PersonnelAvailability } from '../backend/records/personnel-records';
import { useHolder } from '../app/holder-context';
import { useProviderModel } from '../ui/screen-state';
import { DropDown } from '../ui/drop-down';
import { Form, requiredText, requiredValue, useFormKey } from '../ui/form';
import { DigitsField, FormTextField } from '../ui/form-text-field';
import { formatDate, readAmount, rupees, shown } from '../ui/format';
import { mainThemeColor } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';

export interface MultiPersonVenueBookingSummaryScreenProps {
  slot: PersonnelAvailability;
  service: MerchantServices;
  /** The department's name, "" when missing. */
  departmentName: string;
  /** The person's first name, "" when missing. */
  firstName: string;
  /** The person's charges as text, "" when missing. */
  appointmentCharges: string;
}

export const GENDERS = ['Male', 'Female', 'Other'] as const;

/** The service's base amount and the person's charges added, or null when either cannot be read. */
export function groupBookingAmount(service: MerchantServices, charges: string): number | null {
  const base = service.formModel?.fixedBaseAmount;
  const b = base instanceof JsonNumber ? readAmount(base) : null;
  const c = readAmount(charges);
  return b === null || c === null || !Number.isFinite(b + c) ? null : b + c;
}

const lineSx = { fontSize: 16, color: colours.black, pt: 0.5 } as const;
const outlined = { '& .MuiOutlinedInput-notchedOutline': { borderColor: colours.grey500 } } as const;

export function MultiPersonVenueBookingSummaryScreen({
  slot,
  service,
  departmentName,
  firstName,
  appointmentCharges,
}: MultiPersonVenueBookingSummaryScreenProps) {
  useProviderModel();
  const group = useHolder(MultiPersonVenueBookingController);
  const [entries] = useState(() => group.personEntries());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const formKey = useFormKey();
  const amount = groupBookingAmount(service, appointmentCharges);
  const edit = (entry: PersonEntry, change: Partial<PersonEntry>) => {
    Object.assign(entry, change);
    rebuild();
  };

  return (
    <ScreenFrame
      title="Summary"
      transparent
      centerTitle
      data-testid="multi-person-venue-booking-summary-screen"
      background={colours.grey100}
      bodySx={{ p: 1.5 }}
    >
      <SummaryCard title="Details of Booking">
        {firstName !== '' ? (
          <Typography sx={{ fontSize: 18, color: colours.black }}>{firstName}</Typography>
        ) : null}
        {departmentName !== '' ? (
          <Typography sx={{ fontSize: 16, color: colours.grey600 }}>{departmentName}</Typography>
        ) : null}
        <Typography sx={lineSx}>Date : {formatDate(slot.scope_date, 'dd-MMM-yyyy')}</Typography>
        <Typography sx={lineSx}>
          Time Slot : {shown(slot.scope_time_start)} To {shown(slot.scope_time_end)}
        </Typography>
      </SummaryCard>
      <SummaryCard title="Details of Persons">
        <Form formKey={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {entries.map((entry, i) => (
              <Box
                key={i}
                role="group"
                aria-label={`Person ${i + 1}`}
                sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
              >
                <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Person {i + 1} :</Typography>
                <FormTextField
                  label="Name"
                  value={entry.name}
                  onChanged={(name) => edit(entry, { name })}
                  validator={requiredText}
                  fullWidth
                  sx={outlined}
                />
                <DigitsField
                  label="Mobile Number"
                  keyboard="phone"
                  maxLength={10}
                  value={entry.mobile}
                  onChanged={(mobile) => edit(entry, { mobile })}
                  validator={requiredText}
                  fullWidth
                  sx={outlined}
                />
                <DropDown
                  items={GENDERS}
                  itemLabel={(g) => g}
                  value={entry.gender as (typeof GENDERS)[number] | null}
                  onChanged={(gender) => edit(entry, { gender })}
                  decoration={{ label: 'Gender', border: 'outlined', sx: outlined }}
                  validator={requiredValue}
                />
                <DigitsField
                  label="Age"
                  keyboard="number"
                  value={entry.age}
                  onChanged={(age) => edit(entry, { age })}
                  validator={requiredText}
                  fullWidth
                  sx={outlined}
                />
              </Box>
            ))}
          </Box>
        </Form>
      </SummaryCard>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 0.5, py: 1.5 }}>
        <Typography sx={{ fontSize: 18, color: colours.black }}>Booking Amount</Typography>
        <Typography sx={{ fontSize: 20, color: mainThemeColor }}>
          {amount === null ? '' : rupees(amount)}
        </Typography>
      </Box>
    </ScreenFrame>
  );
}

function SummaryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card sx={{ borderRadius: '10px', p: 1.5, mb: 1.5, bgcolor: colours.white }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: mainThemeColor }}>
        {title}
      </Typography>
      <Divider sx={{ my: 1 }} />
      {children}
    </Card>
  );
}
