// A notice as both notice lists show it: the notification picture in a round avatar, the title, the
// creation date in the list's pattern, and a forward arrow; a tap opens the notice's page.

import Avatar from '@mui/material/Avatar';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import type { MessageModel } from '../backend/records/notice-records';
import { communityPalette as c } from '../ui/community-palette';
import { formatDate } from '../ui/format';
import { onNarrowScreen } from '../ui/text-styles';

export interface NoticeRowProps {
  notice: MessageModel;
  /** The pattern the creation date is written in; an unreadable date shows empty. */
  datePattern: string;
  avatarColor: string;
  titleSx?: object;
  dateSx?: object;
  onOpen: () => void;
}

export function NoticeRow({ notice, datePattern, avatarColor, titleSx, dateSx, onOpen }: NoticeRowProps) {
  return (
    <ButtonBase
      data-testid="notice-row"
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        py: 1,
        justifyContent: 'flex-start',
        textAlign: 'start',
        // The title's words stay whole: on a narrow screen the texts go under the picture if need be.
        flexWrap: 'wrap',
        [onNarrowScreen]: { gap: 1 },
      }}
    >
      <Avatar src="image/notification.png" alt="" sx={{ bgcolor: avatarColor, width: 40, height: 40 }} />
      <Box sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
        <Typography sx={{ fontSize: 16, color: c.black, ...titleSx }}>{notice.msgTitle ?? ''}</Typography>
        <Typography sx={{ fontSize: 14, color: c.grey, ...dateSx }}>
          {formatDate(notice.createdDate, datePattern)}
        </Typography>
      </Box>
      <ArrowForwardIos sx={{ fontSize: 20, color: c.darkGrey, ml: 'auto' }} />
    </ButtonBase>
  );
}
