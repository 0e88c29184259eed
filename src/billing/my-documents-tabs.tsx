// The documents tab of the merchant dashboard: the "Upload" button, which opens the backend's upload
// page, and the merchant's document categories, each opening the payer's documents of that category.
// Opened while no categories are held, it asks for them again, so it is never a dead end.

import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { colours } from '../app/tokens';
import { useWatch } from '../app/holder-context';
import type { DocumentCategory } from '../backend/records/document-records';
import { UserApi } from '../backend/user-api';
import { useNavigator } from '../platform/navigator';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { screenSlots } from '../ui/screen-slots';
import { LoadFailed } from '../ui/load-failed';
import { radius, subHeading2Black } from '../ui/text-styles';
import { documentUploadAddress } from './addresses';
import { DocumentList, NO_DOCUMENTS } from './document-list';

/**
 * The tap hands the whole category to DocumentList, so this card asks the backend for nothing
 * itself. A category whose name is null still gets a card that can be tapped, with an empty label.
 */
function CategoryCard({ category }: { category: DocumentCategory }) {
  const navigator = useNavigator();
  const guard = useGuard();
  return (
    <Card elevation={5} sx={{ mb: 1.25 }}>
      <CardActionArea
        data-testid="document-category"
        onClick={guard(
          () => void navigator.push(<DocumentList category={category} />, { transition: 'cupertino' }),
        )}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <Box
          component="img"
          src="image/docs.png"
          alt=""
          sx={{ height: 50, width: 50, objectFit: 'contain' }}
        />
        <Typography sx={{ flex: 1, fontSize: 16 }}>{category.document_category ?? ''}</Typography>
        <ArrowForward aria-hidden sx={{ color: colours.black, mr: '10px' }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * The list and the two flags come from different places: the categories are watched on UserApi,
 * while `loading` and `failed` belong to this component. Held categories win over both flags, so
 * the spinner, the retry and the empty text can show only while the list is empty.
 */
export function MyDocumentsTabs() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  // Read after the await in getCategories, so that an answer arriving once the tab is gone sets no
  // state.
  const mounted = useMountedRef();
  const categories = useWatch(UserApi, (u) => u.documentCategory);
  // Starts true when nothing is held, so the first drawing is the spinner and not NO_DOCUMENTS,
  // which would claim an empty result before anything was asked. With two categories held it
  // starts false and no request follows.
  const [loading, setLoading] = useState(() => userApi.documentCategory.length === 0);
  const [failed, setFailed] = useState(false);

  // Serves both the first load and the retry button. The awaited value is used only as a success
  // flag; the categories drawn come through the watch above. An answer that succeeds with no
  // categories ends in NO_DOCUMENTS, a failed one in LoadFailed.
  const getCategories = async () => {
    setLoading(true);
    // Cleared before the request so that no old failure outlives a retry; `loading` is tested
    // before `failed` when drawing, so the retry shows the spinner meanwhile.
    setFailed(false);
    // With no merchant selected the request still goes out, with a null id.
    const arrived = await userApi.getDocumentCategories(userApi.selectedMerchant?.id ?? null);
    if (!mounted.current) return;
    setLoading(false);
    setFailed(!arrived);
  };
  useOnFirstInsert(() => {
    // Must stay the same test as the initial value of `loading`: if that started true and no
    // request ran here, nothing would ever turn the spinner off.
    if (userApi.documentCategory.length === 0) void getCategories();
  });

  // The web view screen, the payer's parent id and the merchant id are looked up inside the tap,
  // so the address follows what UserApi holds at that moment and not at the last drawing.
  const upload = guard(() => {
    const { WebViewScreen } = screenSlots();
    void navigator.push(
      <WebViewScreen
        url={documentUploadAddress(userApi.loginRes?.parent_id ?? null, userApi.merchantId)}
        title="Upload Document"
        isPayment
      />,
      { transition: 'cupertino' },
    );
  });

  // Shared by the spinner, the failure and the empty text, so that all three fill the room under
  // the header and sit in its middle.
  const centred = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1.5,
    p: 2,
  } as const;
  // `minHeight: 0` here and on the list's box lets the list shrink below the height of its cards;
  // without it the column would grow with them instead of the list scrolling under a header that
  // stays put.
  return (
    <Box
      data-testid="my-documents-tabs"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {/* On a narrow screen the upload button goes under the title, whole. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 1.25 }}>
        <Typography
          component="h2"
          sx={{ flex: '1 1 auto', minWidth: 'min-content' }}
          style={subHeading2Black}
        >
          Your Docs :
        </Typography>
        <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase
            onClick={upload}
            sx={{ ...radius(), bgcolor: colours.green600, color: colours.white, px: 2, py: 1, gap: 0.5 }}
          >
            <Add aria-hidden />
            <Typography component="span" sx={{ fontWeight: 600 }}>
              Upload
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
      {categories.length > 0 ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.25, pb: 1.25 }}>
          {categories.map((c, i) => (
            <CategoryCard key={i} category={c} />
          ))}
        </Box>
      ) : loading ? (
        <Box sx={centred}>
          <CircularProgress color="secondary" aria-label="Loading documents" />
        </Box>
      ) : failed ? (
        <LoadFailed onRetry={getCategories} textStyle={subHeading2Black} sx={centred} />
      ) : (
        <Box sx={centred}>
          <Typography sx={{ textAlign: 'center' }} style={subHeading2Black}>
            {NO_DOCUMENTS}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
