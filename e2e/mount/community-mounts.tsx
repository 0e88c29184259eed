// The household and community screens a journey opens directly. The pages of the main page and the
// dashboard's tabs get first what their hosts load before showing them (the helpdesk's service types,
// the messages, the conversations).

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HelpdeskController } from '../../src/backend/controllers/helpdesk.controller';
import type { UserApi } from '../../src/backend/user-api';
import { rootScope } from '../../src/app/my-app';
import { AllVisitsScreen } from '../../src/community/all-visits-screen';
import { ChatScreen } from '../../src/community/chat-screen';
import { HelpdeskSummaryScreen } from '../../src/community/helpdesk-summary-screen';
import { MyHousehold } from '../../src/community/my-household';
import { NoticesScreen } from '../../src/community/notices-screen';
import { NotificationScreen } from '../../src/community/notification-screen';

/** Shows the screen once `load` has ended, as its host would. */
function AfterLoad({ load, children }: { load: () => Promise<unknown>; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  // The load of the first mount, once.
  const first = useRef(load);
  useEffect(() => {
    void first.current().finally(() => setReady(true));
  }, []);
  return ready ? <>{children}</> : null;
}

export const communityMounts: Record<string, (q: URLSearchParams, userApi: UserApi) => ReactNode> = {
  MyHousehold: () => <MyHousehold />,
  AllVisitsScreen: () => <AllVisitsScreen />,
  HelpdeskSummaryScreen: (_q, userApi) => (
    <AfterLoad load={() => rootScope().lookup(HelpdeskController).getServiceTypes(userApi.merchantId)}>
      <HelpdeskSummaryScreen />
    </AfterLoad>
  ),
  NoticesScreen: () => <NoticesScreen />,
  NotificationScreen: (_q, userApi) => (
    <AfterLoad load={() => userApi.getMessages(userApi.loginRes?.parent_id ?? null)}>
      <NotificationScreen />
    </AfterLoad>
  ),
  ChatScreen: (_q, userApi) => (
    <AfterLoad load={() => userApi.getConversation(userApi.loginRes?.parent_id ?? null)}>
      <ChatScreen />
    </AfterLoad>
  ),
};
