// The horizontal day strip: seven days from three days before the chosen day to three days after it,
// the chosen one filled with the strip's colour, and a calendar button that opens the date picker
// between the first and the last day that may be picked. A tap on a day outside those bounds does
// nothing; every day picked, by a tap or in the calendar, is reported.

import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { log } from '../platform/log';
import { showDatePicker } from '../platform/pickers';
import { formatDate, startOfDay, ymd } from './format';
import { appFontFamily, colours } from '../app/tokens';

export interface DayStripProps {
  /** The chosen day; the strip follows it when the screen gives another one. */
  selectedDay: Date;
  /** The first and the last day that may be picked (their time of day does not count). */
  firstDay: Date;
  lastDay: Date;
  /** A CSS colour for the chosen day, the other days' texts and the calendar button. */
  color: string;
  onDaySelected: (day: Date) => void;
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** The horizontal strip of seven days with a calendar button. */
export function DayStrip({ selectedDay, firstDay, lastDay, color, onDaySelected }: DayStripProps) {
  const given = ymd(selectedDay);
  const [chosen, setChosen] = useState({ given, day: startOfDay(selectedDay) });
  if (chosen.given !== given) setChosen({ given, day: startOfDay(selectedDay) });
  const day = chosen.given === given ? chosen.day : startOfDay(selectedDay);
  const first = startOfDay(firstDay);
  const last = startOfDay(lastDay);

  const select = (d: Date) => {
    setChosen({ given, day: d });
    onDaySelected(d);
  };

  const openCalendar = async () => {
    try {
      const d = await showDatePicker({ firstDate: first, initialDate: day, lastDate: last });
      if (d) select(d);
    } catch (e) {
      log(`The day strip's calendar failed: ${e instanceof Error ? e.message : String(e)}`, 'DayStrip');
    }
  };

  const days = [-3, -2, -1, 0, 1, 2, 3].map((n) => addDays(day, n));
  return (
    <Box
      role="group"
      aria-label="Days"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: 1, overflowX: 'auto' }}
    >
      {days.map((d) => {
        const isChosen = d.getTime() === day.getTime();
        const pickable = d >= first && d <= last;
        return (
          <ButtonBase
            key={d.getTime()}
            aria-label={formatDate(d, 'EEEE, d MMMM yyyy')}
            aria-pressed={isChosen}
            aria-disabled={pickable ? undefined : true}
            onClick={() => {
              if (pickable) select(d);
            }}
            sx={{
              flex: '1 1 0',
              // On a narrow or zoomed screen the days keep their size and the strip scrolls.
              minWidth: 40,
              py: 1,
              borderRadius: '8px',
              display: 'flex',
              flexDirection: 'column',
              fontFamily: appFontFamily,
              lineHeight: 1.3,
              bgcolor: isChosen ? color : 'transparent',
              color: isChosen ? colours.white : pickable ? color : colours.disabledText,
              border: `1px solid ${isChosen ? color : 'transparent'}`,
              cursor: pickable ? 'pointer' : 'default',
              '&.Mui-focusVisible': { outline: `2px solid ${color}`, outlineOffset: '1px' },
            }}
          >
            <Box component="span" sx={{ fontSize: 11, fontWeight: 500 }}>
              {formatDate(d, 'EEE')}
            </Box>
            <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
              {formatDate(d, 'dd')}
            </Box>
            <Box component="span" sx={{ fontSize: 11, fontWeight: 500 }}>
              {formatDate(d, 'MMM')}
            </Box>
          </ButtonBase>
        );
      })}
      <IconButton
        aria-label="Pick a day in the calendar"
        onClick={() => void openCalendar()}
        sx={{ color, flexShrink: 0 }}
      >
        <CalendarMonth />
      </IconButton>
    </Box>
  );
}
