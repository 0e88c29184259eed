// The screens of household and community that other parts of the app open. Each loads its code on
// first use; `preload` fetches them all ahead of time so that no tap waits for them.

import { lazyScreen, preloadScreens } from '../ui/lazy-screen';

export const NoticesScreen = lazyScreen<object>('NoticesScreen', () =>
  import('./notices-screen').then((m) => m.NoticesScreen),
);
export const HelpdeskSummaryScreen = lazyScreen<object>('HelpdeskSummaryScreen', () =>
  import('./helpdesk-summary-screen').then((m) => m.HelpdeskSummaryScreen),
);
export const MyHousehold = lazyScreen<object>('MyHousehold', () =>
  import('./my-household').then((m) => m.MyHousehold),
);
export const AllVisitsScreen = lazyScreen<object>('AllVisitsScreen', () =>
  import('./all-visits-screen').then((m) => m.AllVisitsScreen),
);
export const NotificationScreen = lazyScreen<object>('NotificationScreen', () =>
  import('./notification-screen').then((m) => m.NotificationScreen),
);
export const ChatScreen = lazyScreen<object>('ChatScreen', () =>
  import('./chat-screen').then((m) => m.ChatScreen),
);

/** Starts loading every screen above. */
export function preload(): Promise<void> {
  return preloadScreens([
    NoticesScreen,
    HelpdeskSummaryScreen,
    MyHousehold,
    AllVisitsScreen,
    NotificationScreen,
    ChatScreen,
  ]);
}
