// The bookings tab of the merchant dashboard: one row per booking-history sub-menu of the merchant,
// each opening the report page of its kind. The sub-menus are asked for each time the tab is made;
// the rows held show at once and are replaced when the answer comes.

import { useState } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { SubMenuTabs } from '../backend/records/menu-tabs';
import { useNavigator } from '../platform/navigator';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { NetworkImage } from '../ui/images';
import { LoadFailed } from '../ui/load-failed';
import { onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import {
  Accomodation,
  Donation,
  Havan,
  TempleBookings,
  type BookingReportPageProps,
} from './booking-reports';

/**
 * Lists the merchant's booking sub-menus and turns a tap into a report page. The rows are read
 * from the shared userApi while drawing; getTabs asks for them on first insert and on a retry,
 * then forces a redraw. A tap goes through bookingReportKind to a kind, and through PAGES to the
 * component, which gets the service id of the sub-menu. A sub-menu without a kind is still listed,
 * but its tap does nothing.
 */
export type BookingReportKind = 'Havan' | 'Accomodation' | 'Donation' | 'TempleBookings';

/** The report page a sub-menu opens: by its `subTabId` first (1 to 3), then by its `id` (4 or 5); none otherwise. */
export function bookingReportKind(tab: Pick<SubMenuTabs, 'id' | 'subTabId'>): BookingReportKind | null {
  if (tab.subTabId === 1) return 'Havan';
  if (tab.subTabId === 2) return 'Accomodation';
  if (tab.subTabId === 3) return 'Donation';
  // Reached only when subTabId is not 1 to 3. A tab with subTabId 3 and id 4 has already returned
  // "Donation", while subTabId 7 with id 4 ends up here.
  if (tab.id === 4 || tab.id === 5) return 'TempleBookings';
  return null;
}

/**
 * Typed as a Record over the kinds, so adding a kind without giving it a page does not compile.
 */
const PAGES: Readonly<Record<BookingReportKind, (p: BookingReportPageProps) => React.JSX.Element>> = {
  Havan,
  Accomodation,
  Donation,
  TempleBookings,
};

export interface MyBookingTabsProps {
  tabId: number;
}

export function MyBookingTabs(_props: MyBookingTabsProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  const mounted = useMountedRef();
  // The rows are not React state, and setting failed to the value it already has draws nothing.
  // Raising this counter is what makes the new rows appear after a successful load.
  const [, rebuild] = useState(0);
  const [failed, setFailed] = useState(false);

  const getTabs = async () => {
    // Clears an earlier failure before asking, so on a retry the error page goes away while the
    // request runs.
    setFailed(false);
    const arrived = await userApi.getSubMenus();
    // The tab may have been left during the request; its state is then not touched any more.
    if (!mounted.current) return;
    setFailed(!arrived);
    rebuild((n) => n + 1);
  };
  useOnFirstInsert(() => void getTabs());

  const open = (tab: SubMenuTabs) => {
    const kind = bookingReportKind(tab);
    // A tab such as subTabId 7 with id 9 has no page, so nothing is pushed.
    if (!kind) return;
    const Page = PAGES[kind];
    void navigator.push(<Page serviceId={tab.serviceId} />, { transition: 'cupertino' });
  };

  const tabs = userApi.subMenuTabs;
  // The error page takes the place of the list only when there is nothing to show. If rows are
  // held, a failed refresh leaves them in place, and an empty list without a failure is drawn as
  // an empty list.
  if (tabs.length === 0 && failed)
    return (
      <LoadFailed
        data-testid="my-booking-tabs"
        onRetry={getTabs}
        textStyle={subHeading2Black}
        sx={{ flex: 1, justifyContent: 'center' }}
      />
    );
  return (
    <Box
      data-testid="my-booking-tabs"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tabs.map((tab, i) => (
          <ListItem key={i} disablePadding>
            <ListItemButton
              data-testid="booking-sub-menu"
              onClick={guard(() => open(tab))}
              sx={{ gap: 2, [onNarrowScreen]: { gap: 1, px: 1 } }}
            >
              {tab.icon_link === null ? (
                <Box
                  component="img"
                  src="image/services.png"
                  alt=""
                  sx={{ height: 30, width: 30, objectFit: 'contain' }}
                />
              ) : (
                <NetworkImage
                  src={tab.icon_link}
                  alt=""
                  sx={{ height: 30, width: 30, objectFit: 'contain' }}
                />
              )}
              <ListItemText primary={tab.tabName ?? ''} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
