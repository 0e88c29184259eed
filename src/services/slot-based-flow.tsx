// A venue booked by the time slot: the payer picks a day on the strip (the screen opens on today),
// sees that day's slots of the asset and picks a free one; "Continue" opens the summary.
//
// Each day picked loads its slots anew and clears the slot chosen; the slots of the day shown before
// are cleared at once, and an answer for a day no longer shown is dropped. A slot that is full, or
// that comes without its day or its number, cannot be chosen. A failed load says so, in place of
// "No Slots Available", with a way to load the day again.

import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import type { JsonInput } from '../backend/json-codec';
import type { AssetAvailabitlityByType } from '../backend/records/asset-availability';
import type { Assets } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { MyApp } from '../app/my-app';
import { useNavigator } from '../platform/navigator';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { useChainedLoads, type Chain } from '../ui/chained-loads';
import { CornerLabel } from '../ui/corner-label';
import { DayStrip } from '../ui/day-strip';
import { FormFooter } from '../ui/form-footer';
import { LoadFailed } from '../ui/load-failed';
import { stepFailedLook } from './booking-panels';
import { LoadingOverlay } from '../ui/loading-overlay';
import { shown, startOfDay, ymd } from '../ui/format';
import { mainThemeColor, subHeading2Black } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { AssetHeader } from './asset-header';
import { SlotBasedFlowSummary } from './slot-based-flow-summary';
import { SLOTS_NOT_LOADED } from './venue-save';

export interface SlotBasedFlowProps {
  service: MerchantServices;
  asset: Assets;
}

export const SELECT_A_SLOT = 'Select a slot';

/** No slot chosen. */
const NO_SLOT = '-1';

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** A slot that can be booked: a place left, and its day and number sent. */
export function isBookable(slot: AssetAvailabitlityByType): boolean {
  return (
    slot.available_appointments !== null &&
    slot.available_appointments >= 1 &&
    slot.scope_date !== null &&
    slot.availability_id !== null
  );
}

/** The radio value of a slot: its number written as text. */
const slotValue = (slot: AssetAvailabitlityByType) => String(slot.availability_id);

export function SlotBasedFlow({ service, asset }: SlotBasedFlowProps) {
  const userApi = useUserApi();
  const busy = useBusy();
  const guard = useGuard();
  const navigator = useNavigator();
  const [created] = useState(() => new Date());
  const [day, setDay] = useState<Date>(created);
  const [selectedSlotId, setSelectedSlotId] = useState(NO_SLOT);
  const [slots, setSlots] = useState<readonly AssetAvailabitlityByType[]>([]);
  const loads = useChainedLoads({ busy, onFailed: () => MyApp.sMKey.showSnackBar(SLOTS_NOT_LOADED) });
  const headingId = useId();

  /** The slots of a day; a load for another day started since drops this one's answer. */
  const loadSlots = async (chain: Chain, d: Date): Promise<void> => {
    setSlots([]);
    const map = new Map<string, JsonInput>([
      ['asset_id', asset.asset_id],
      ['asset_availablity_type', 'SlotRange'],
      ['fromDate', ymd(d)],
    ]);
    const ok = await userApi.getAssetAvailabilityByType(map);
    if (chain.stale) return;
    if (!ok) return chain.failed((next) => loadSlots(next, d));
    setSlots([...userApi.assetAvailabilityByType]);
  };
  const load = (d: Date) => loads.run((chain) => loadSlots(chain, d));

  useOnFirstInsert(() => {
    userApi.assetAvailabilityByType = [];
    load(created);
  });

  const pickDay = (d: Date) => {
    setSelectedSlotId(NO_SLOT);
    setDay(d);
    load(d);
  };

  const proceed = guard(() => {
    const slot =
      selectedSlotId === NO_SLOT
        ? undefined
        : slots.find((s) => slotValue(s) === selectedSlotId && isBookable(s));
    if (!slot) {
      setSelectedSlotId(NO_SLOT);
      MyApp.sMKey.showSnackBar(SELECT_A_SLOT);
      return;
    }
    void navigator.push(<SlotBasedFlowSummary service={service} asset={asset} slot={slot} />, {
      transition: 'cupertino',
    });
  });

  return (
    <ScreenFrame
      title={shown(asset.asset_name)}
      transparent
      centerTitle
      data-testid="slot-based-flow"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
          <AssetHeader asset={asset} />
          <Divider sx={{ borderColor: mainThemeColor, borderBottomWidth: 1 }} />
          <Card sx={{ my: 1, mx: 1, py: 1 }}>
            <DayStrip
              selectedDay={day}
              firstDay={addDays(startOfDay(created), 1)}
              lastDay={addDays(startOfDay(day), 365)}
              color={mainThemeColor}
              onDaySelected={pickDay}
            />
          </Card>
          {slots.length > 0 ? (
            <Box sx={{ px: 1 }}>
              <Box sx={{ bgcolor: colours.grey300, borderRadius: '10px', px: 1.5, py: 1, mb: 1 }}>
                <Typography component="h2" id={headingId} sx={subHeading2Black}>
                  Select a Slot To Reserve
                </Typography>
              </Box>
              <RadioGroup
                aria-labelledby={headingId}
                value={selectedSlotId}
                onChange={(e) => setSelectedSlotId(e.target.value)}
              >
                {slots.map((s, i) => (
                  <SlotRow
                    key={i}
                    value={slotValue(s)}
                    title={`${shown(s.scope_time_start)} hrs To ${shown(s.scope_time_end)} hrs`}
                    full={(s.available_appointments ?? 0) < 1}
                    bookable={isBookable(s)}
                  />
                ))}
              </RadioGroup>
            </Box>
          ) : loads.retry !== null ? (
            <LoadFailed text={SLOTS_NOT_LOADED} {...stepFailedLook} onRetry={loads.retry} />
          ) : !busy.busy ? (
            <Typography sx={{ ...subHeading2Black, mt: '50px', textAlign: 'center' }}>
              No Slots Available
            </Typography>
          ) : null}
        </Box>
      </LoadingOverlay>
      <FormFooter label="Continue" onClick={proceed} fullWidth />
    </ScreenFrame>
  );
}

/** One slot in its card: a radio row, disabled with the corner label "Full" when no place is left. */
export function SlotRow({
  value,
  title,
  full,
  bookable,
}: {
  value: string;
  title: string;
  full: boolean;
  bookable: boolean;
}) {
  const fullId = useId();
  return (
    <Card sx={{ position: 'relative', overflow: 'hidden', my: 0.5 }}>
      {full ? (
        <CornerLabel
          id={fullId}
          text="Full"
          textStyle={{ fontSize: 12 }}
          color={mainThemeColor}
          corner="topStart"
          nearEdge={80}
          farEdge={0}
        />
      ) : null}
      <FormControlLabel
        value={value}
        disabled={!bookable}
        control={
          <Radio
            slotProps={{ input: { 'aria-describedby': full ? fullId : undefined } }}
            sx={{ color: mainThemeColor, '&.Mui-checked': { color: mainThemeColor } }}
          />
        }
        label={title}
        slotProps={{ typography: { sx: { fontSize: 16 } } }}
        sx={{ m: 0, px: 1, py: 0.5, width: '100%', pl: full ? 5 : 1 }}
      />
    </Card>
  );
}
