// The notification list holding a thousand rows, for the long-list benchmark: its first load answers
// with a thousand notifications made from the stand-in's own (so every row is one the screen knows).

import { decode, encode, JsonNumber } from '../../src/backend/json-codec';
import { NotificationController } from '../../src/backend/controllers/notification.controller';
import { NotificationModel } from '../../src/backend/records/notice-records';
import { rootScope } from '../../src/app/my-app';
import { NotificationListScreen } from '../../src/community/notification-list-screen';
import { seedNotifications } from '../../standin/seed/notices';

export function LongNotificationList({ rows }: { rows: number }) {
  const controller = rootScope().lookup(NotificationController);
  const records = Array.from({ length: rows }, (_, i) =>
    NotificationModel.fromJson(
      decode(encode({ ...seedNotifications[i % seedNotifications.length], id: JsonNumber.int(9000 + i) })),
    ),
  );
  controller.getAppNotifications = async (page: number) => {
    if (page === 1) controller.notifications = records;
    return true;
  };
  return <NotificationListScreen />;
}
