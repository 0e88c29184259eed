// The daily-help directory: the categories ("Daily Help"), the workers of one category, and one
// worker's profile with a call button and "Add To Household". After a worker has been linked the
// three screens close together, 2 seconds after the confirmation, and the categories screen gives
// its opener true; a back key meanwhile still gives true.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Call from '@mui/icons-material/Call';
import { encode, type JsonInput } from '../backend/json-codec';
import type { Vendors } from '../backend/records/vehicle-records';
import { loggableText } from '../backend/request';
import { log } from '../platform/log';
import { showSnackBar } from '../platform/messenger';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { setTimer } from '../platform/timers';
import { launchUrl, telUri } from '../platform/url-launcher';
import { useAfterFirstFrame, useMountedRef, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { communityPalette as c, insetFocusRing } from '../ui/community-palette';
import { showAlertDialog } from '../ui/dialogs';
import { FormFooter } from '../ui/form-footer';
import { LoadingOverlay } from '../ui/loading-overlay';
import { onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import { LoadFailed } from '../ui/load-failed';
import { ScreenFrame } from '../ui/screen-frame';
import { CLOSE_AFTER_ADD_MS } from './add-form';
import type { LoadState } from './load-state';

export const NO_VENDORS = 'No Vendors Found';
export const WORKER_ADDED = 'Successfully Added';
export const WORKER_NOT_ADDED = 'Something Went Wrong. Please try again later.';

/** How a worker's profile reaches the screens beneath it once the worker has been linked. */
export interface WorkerLink {
  /** The worker has been linked: the household will be given true. */
  linked(): void;
  /** Closes the screens beneath the profile, down to the categories, which gives true. */
  close(): void;
}

const rowText = { fontSize: 16, fontWeight: 500, color: c.black } as const;
const subText = { fontSize: 14, color: c.grey } as const;

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography component="p" sx={{ ...subHeading2Black, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Runs the screen's first load after its first frame, with its busy flag up until it has ended. */
function useFirstLoad(load: () => Promise<boolean>) {
  const busy = useBusy(true);
  const mounted = useMountedRef();
  const [state, setState] = useState<LoadState>('loading');
  const run = async () => {
    busy.set(true);
    setState('loading');
    let ok = false;
    try {
      ok = await load();
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    setState(ok ? 'loaded' : 'failed');
    busy.set(false);
  };
  useAfterFirstFrame(() => void run());
  return { busy, state, retry: () => void run() };
}

export interface CategoriesScreenProps {
  /** Told once when a worker has been linked (also when the payer left these screens meanwhile). */
  onAdded?: () => void;
}

/** The daily-help categories. */
export function CategoriesScreen({ onAdded }: CategoriesScreenProps = {}) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const added = useRef(false);
  const { busy, state, retry } = useFirstLoad(() => userApi.getVendorsTypes());

  useBackInterceptor(() => {
    if (!added.current) return true;
    navigator.removeRoute(route, true);
    return false;
  });

  const link: WorkerLink = {
    linked() {
      if (added.current) return;
      added.current = true;
      onAdded?.();
    },
    close: () => void navigator.removeRoute(route, true),
  };

  const types = userApi.vendorTypes;
  let body;
  if (state === 'failed') body = <LoadFailed onRetry={retry} sx={{ mt: 6 }} />;
  else if (types.length === 0) body = state === 'loaded' ? <Centred text={NO_VENDORS} /> : null;
  else
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {types.map((t, i) => (
          <Box component="li" key={i} sx={{ m: 1 }}>
            <Card elevation={3}>
              <CardActionArea
                data-testid="vendor-type"
                onClick={guard(() =>
                  navigator.push(
                    <WorkerList
                      typeName={t.vendor_type ?? ''}
                      typeId={t.Id === null ? '' : String(t.Id)}
                      link={link}
                    />,
                    { transition: 'cupertino' },
                  ),
                )}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  p: 2,
                  justifyContent: 'flex-start',
                  ...insetFocusRing,
                }}
              >
                <img src="image/worker.png" alt="" style={{ height: 30 }} />
                <Typography sx={{ ...rowText, flex: 1 }}>{t.vendor_type ?? ''}</Typography>
                <ArrowForwardIos fontSize="small" />
              </CardActionArea>
            </Card>
          </Box>
        ))}
      </Box>
    );

  return (
    <ScreenFrame
      title="Daily Help"
      data-testid="categories-screen"
      background="transparent"
      busy={busy.busy}
      scroll={false}
    >
      {body}
    </ScreenFrame>
  );
}

export interface WorkerListProps {
  typeName: string;
  typeId: string;
  link?: WorkerLink;
}

/** The workers of one category at the chosen merchant. */
export function WorkerList({ typeName, typeId, link }: WorkerListProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  // Only the workers this screen's own load brought: the list held before may be another category's.
  const [workers, setWorkers] = useState<readonly Vendors[] | null>(null);
  const { busy, state, retry } = useFirstLoad(async () => {
    setWorkers(null);
    const ok = await userApi.getVendors(typeId);
    if (ok) setWorkers(userApi.vendors);
    return ok;
  });

  const profileLink: WorkerLink = {
    linked: () => link?.linked(),
    close() {
      navigator.removeRoute(route, undefined);
      link?.close();
    },
  };

  let body;
  if (state === 'failed') body = <LoadFailed onRetry={retry} sx={{ mt: 6 }} />;
  else if (!workers) body = null;
  else if (workers.length === 0) body = <Centred text={`No ${typeName} Found`} />;
  else
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {workers.map((w, i) => (
          <Box component="li" key={i} sx={{ m: 0.5 }}>
            <Card>
              <CardActionArea
                data-testid="worker"
                onClick={guard(() =>
                  navigator.push(<WorkerProfile title="Profile" vendor={w} link={profileLink} />, {
                    transition: 'cupertino',
                  }),
                )}
                sx={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  alignItems: 'center',
                  gap: 2,
                  p: 1.5,
                  justifyContent: 'flex-start',
                  ...insetFocusRing,
                  [onNarrowScreen]: { gap: 1, p: 1 },
                }}
              >
                <img src="image/worker.png" alt="" style={{ height: 35 }} />
                <Box sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
                  <Typography sx={rowText}>{w.fName ?? ''}</Typography>
                  <Typography sx={subText}>{w.contact ?? ''}</Typography>
                </Box>
                <ArrowForwardIos fontSize="small" sx={{ ml: 'auto' }} />
              </CardActionArea>
            </Card>
          </Box>
        ))}
      </Box>
    );

  return (
    <ScreenFrame
      title={typeName}
      data-testid="worker-list"
      background="transparent"
      busy={busy.busy}
      scroll={false}
    >
      {body}
    </ScreenFrame>
  );
}

export interface WorkerProfileProps {
  title: string;
  vendor: Vendors;
  link?: WorkerLink;
}

/** One worker, with a call button and "Add To Household". */
export function WorkerProfile({ title, vendor, link }: WorkerProfileProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const busy = useBusy();
  const linked = useRef(false);

  const call = () => {
    // Opened within the tap itself.
    void launchUrl(telUri(vendor.contact ?? '', { spaced: true }));
  };

  const add = async () => {
    if (linked.current || busy.isBusy()) return;
    const map = new Map<string, JsonInput>([
      ['payer_id', userApi.loginRes?.parent_id ?? null],
      ['merchant_id', vendor.id],
    ]);
    log(loggableText(encode(map)));
    busy.set(true);
    const ok = await userApi.addToHousehold(map);
    if (!ok) {
      busy.set(false);
      showSnackBar(WORKER_NOT_ADDED);
      return;
    }
    // Linked: the profile stays inert until the screens have closed.
    linked.current = true;
    link?.linked();
    // Left while the request ran: the payer has moved on, and nothing is closed for them.
    if (!route.isActive) return;
    const dialog = showAlertDialog(navigator, {
      title: (
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
          {WORKER_ADDED}
        </Typography>
      ),
      label: WORKER_ADDED,
      barrierDismissible: true,
    });
    setTimer(CLOSE_AFTER_ADD_MS, () => {
      dialog.close();
      navigator.removeRoute(route, undefined);
      link?.close();
    });
  };

  return (
    <ScreenFrame title={title} data-testid="worker-profile" background="transparent" scroll={false}>
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
          <Card
            elevation={3}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 3 }}
          >
            <img src="image/worker.png" alt="" style={{ height: 40 }} />
            <Typography sx={{ ...rowText, textAlign: 'center' }}>{vendor.fName ?? ''}</Typography>
            <Typography sx={{ ...subText, textAlign: 'center' }}>{vendor.contact ?? ''}</Typography>
            <IconButton
              aria-label="Call"
              onClick={call}
              sx={{ bgcolor: c.green, color: c.white, '&:hover': { bgcolor: c.green } }}
            >
              <Call />
            </IconButton>
          </Card>
        </Box>
      </LoadingOverlay>
      <FormFooter label="Add To Household" onClick={guard(add)} />
    </ScreenFrame>
  );
}
