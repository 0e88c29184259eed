// The payer's documents of one category: loaded when the page opens (a progress circle until they
// come; a failure says so and offers to try again, so another category's documents never show
// here). A document's eye opens it.

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { DocumentCategory, DocumetsModel } from '../backend/records/document-records';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { appBarBackground } from '../ui/app-bar-styled';
import { useGuard } from '../ui/busy';
import { PagedListView } from '../ui/paged-list-view';
import { onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';
import { ScreenFrame } from '../ui/screen-frame';
import { ViewPhoto } from './view-photo';

export const NO_DOCUMENTS = 'No Documents Available';

function DocumentRow({ document }: { document: DocumetsModel }) {
  const navigator = useNavigator();
  const guard = useGuard();
  const name = document.uploade_document_type_description;
  return (
    <Card
      elevation={5}
      data-testid="document-row"
      // The name's words stay whole: on a narrow screen it goes under the picture if need be.
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.5,
        p: 1,
        mb: 1.25,
        [onNarrowScreen]: { gap: 1 },
      }}
    >
      <Box component="img" src="image/docs.png" alt="" sx={{ height: 35, width: 35, objectFit: 'contain' }} />
      <Typography
        sx={{
          flex: '1 1 0',
          minWidth: 'min-content',
          fontSize: 15,
          overflowWrap: 'break-word',
        }}
      >
        {name ?? ''}
      </Typography>
      <IconButton
        aria-label={name ? `View ${name}` : 'View the document'}
        sx={{ ml: 'auto' }}
        onClick={guard(
          () =>
            void navigator.push(<ViewPhoto url={document.uploade_document_path ?? ''} title={name} />, {
              transition: 'cupertino',
            }),
        )}
      >
        <Box component="img" src="image/visible.png" alt="" sx={{ height: 16, width: 'auto' }} />
      </IconButton>
    </Card>
  );
}

export interface DocumentListProps {
  category: DocumentCategory;
}

// One function for the list's life, so that the rows drawn before stay as they are when a page comes.
const documentRow = (d: DocumetsModel) => <DocumentRow document={d} />;

export function DocumentList({ category }: DocumentListProps) {
  const userApi = useUserApi();
  const id = category.document_cat_id;
  const list = usePagedList(
    userApi,
    (u) => u.documents,
    () =>
      userApi.getDocuments(
        id === null ? null : String(id),
        userApi.selectedMerchant?.id ?? null,
        userApi.loginRes?.parent_id ?? null,
      ),
    { onePage: true },
  );
  return (
    <ScreenFrame title={category.document_category ?? 'Documents'} data-testid="document-list" scroll={false}>
      <PagedListView
        list={list}
        data-testid="document-rows"
        loadingLabel="Loading documents"
        emptyText={NO_DOCUMENTS}
        textStyle={subHeading2Black}
        sx={{ p: 1.25, bgcolor: appBarBackground, [onNarrowScreen]: { p: 0.5 } }}
        renderItem={documentRow}
      />
    </ScreenFrame>
  );
}
