// The signed-in payer's household at a housing society: the payer, the family members, the linked
// daily-help workers and the vehicles, each block with its way to add one more. A member with an
// e-mail can be sent their sign-in details through WhatsApp; a worker can be removed.

import { useState, type FocusEvent, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import type { JsonInput } from '../backend/json-codec';
import type { FamilyMembers } from '../backend/records/family-members';
import type { PayerVendors } from '../backend/records/payer-vendors';
import type { Vehicles } from '../backend/records/vehicle-records';
import { textForm } from '../backend/records/text-form';
import { showSnackBar } from '../platform/messenger';
import { useNavigator } from '../platform/navigator';
import { launchUrl } from '../platform/url-launcher';
import { useAfterFirstFrame, useMountedRef, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { communityPalette as c, insetFocusRing } from '../ui/community-palette';
import { showDialog } from '../ui/dialogs';
import { Base64Image } from '../ui/images';
import { mainThemeColor, subHeading2Black } from '../ui/text-styles';
import { LoadFailed } from '../ui/load-failed';
import { ScreenFrame } from '../ui/screen-frame';
import { AddFamilyMember } from './add-family-member';
import { AddVehicles } from './add-vehicles';
import { CategoriesScreen } from './categories-screen';
import type { LoadState } from './load-state';

export const REMOVAL_FAILED = 'Something went wrong. Please try again later';

type Block = 'family' | 'dailyHelp' | 'vehicles';

/** The text a member is sent: their sign-in name and password, a missing value written "null". */
export function credentialsText(m: FamilyMembers): string {
  return `Username: \n${m.username ?? 'null'}\nPassword: \n${m.password ?? 'null'}`;
}

/**
 * The WhatsApp send link to a member's mobile number (with India's dialling code) with their
 * sign-in details as its text; the number and the text are encoded as query values.
 */
export function shareCredentialsUri(m: FamilyMembers): string {
  return (
    `https://api.whatsapp.com/send?phone=+91${encodeURIComponent(m.contact ?? 'null')}` +
    `&text=${encodeURIComponent(credentialsText(m))}`
  );
}

/** The text form of a value kept as any kind ("" when missing). */
const anyText = (v: Parameters<typeof textForm>[0] | undefined) =>
  v === null || v === undefined ? '' : textForm(v);

const titleText = { fontSize: 16, fontWeight: 600, color: c.black } as const;
const greyText = { fontSize: 14, color: c.grey } as const;
const cardWidth = 150;

function BlockHeader({ title, onAdd }: { title: string; onAdd: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2, mb: 1 }}>
      <Typography component="h2" sx={{ ...subHeading2Black, color: mainThemeColor }}>
        {title}
      </Typography>
      <Button
        startIcon={<Add />}
        onClick={onAdd}
        sx={{ color: mainThemeColor, fontWeight: 600, flexShrink: 0 }}
        aria-label={`ADD to ${title}`}
      >
        ADD
      </Button>
    </Box>
  );
}

function Row({ height, children, label }: { height: number; children: ReactNode; label: string }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', listStyle: 'none', m: 0, p: 0, pb: 0.5, height }}
    >
      {children}
    </Box>
  );
}

function AddCard({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Card sx={{ width: cardWidth, flex: 'none', bgcolor: c.white }}>
      <ButtonBase
        onClick={onClick}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          p: 2,
          ...insetFocusRing,
        }}
      >
        <Avatar sx={{ bgcolor: mainThemeColor, color: c.white }}>
          <Add />
        </Avatar>
        <Typography sx={{ ...titleText, textAlign: 'center' }}>{text}</Typography>
      </ButtonBase>
    </Card>
  );
}

function PersonCard({
  picture,
  lines,
  onClick,
  testId,
}: {
  picture: ReactNode;
  lines: [string, ...string[]];
  onClick?: () => void;
  testId: string;
}) {
  const [first, ...rest] = lines;
  const content = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        p: 1.5,
      }}
    >
      {picture}
      <Typography noWrap sx={{ ...titleText, maxWidth: '100%' }}>
        {first}
      </Typography>
      {rest.map((l, i) => (
        <Typography key={i} noWrap sx={{ ...greyText, maxWidth: '100%', minHeight: '1.4em' }}>
          {l}
        </Typography>
      ))}
    </Box>
  );
  // Every card is a stop of the Tab key (one that opens nothing is a group named by its first line),
  // and a card that takes the focus is scrolled into sight in its row.
  const intoSight = (e: FocusEvent<HTMLElement>) =>
    e.currentTarget.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  return (
    <Box component="li" sx={{ flex: 'none' }}>
      <Card
        data-testid={testId}
        tabIndex={onClick ? undefined : 0}
        role={onClick ? undefined : 'group'}
        aria-label={onClick ? undefined : first}
        onFocus={onClick ? undefined : intoSight}
        sx={{ width: cardWidth, height: '100%', bgcolor: c.white, ...(onClick ? {} : insetFocusRing) }}
      >
        {onClick ? (
          <ButtonBase
            onClick={onClick}
            onFocus={intoSight}
            sx={{ width: '100%', height: '100%', display: 'block', ...insetFocusRing }}
          >
            {content}
          </ButtonBase>
        ) : (
          content
        )}
      </Card>
    </Box>
  );
}

/** A member's three lines: the name, the relation, and "#" with the user code (empty without one). */
function memberLines(m: FamilyMembers): [string, string, string] {
  return [m.firstName ?? '', m.relation_with_parent ?? '', m.user_code === null ? '' : `#${m.user_code}`];
}

function MemberDialog({ member }: { member: FamilyMembers }) {
  const [name, relation, code] = memberLines(member);
  const hasEmail = member.emailId !== null && member.emailId !== '';
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Typography sx={{ ...titleText, textAlign: 'center' }}>{name}</Typography>
      <Typography sx={{ ...greyText, textAlign: 'center' }}>{relation}</Typography>
      <Typography sx={{ ...greyText, textAlign: 'center', minHeight: '1.4em' }}>{code}</Typography>
      {hasEmail ? (
        <Button
          fullWidth
          startIcon={<img src="image/whatsapp.png" alt="" style={{ width: 24, height: 24 }} />}
          // Opened within the tap itself; the dialog stays open.
          onClick={() => void launchUrl(shareCredentialsUri(member))}
          sx={{
            mt: 1,
            color: mainThemeColor,
            fontWeight: 600,
            textTransform: 'none',
          }}
        >
          Share Credentials
        </Button>
      ) : null}
    </Box>
  );
}

function WorkerDialog({ worker, remove }: { worker: PayerVendors; remove: () => Promise<boolean> }) {
  const busy = useBusy();
  const guard = useGuard();
  const onRemove = async () => {
    // One removal at a time; the dialog closes on success (by the household).
    await busy.run(async () => {
      if (!(await remove())) showSnackBar(REMOVAL_FAILED);
    });
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ ...titleText, textAlign: 'center' }}>{worker.fName ?? ''}</Typography>
      <Button
        fullWidth
        startIcon={<Delete sx={{ color: c.red }} />}
        onClick={guard(onRemove)}
        aria-disabled={busy.busy || undefined}
        sx={{ color: mainThemeColor, fontWeight: 600, textTransform: 'none' }}
      >
        Remove
      </Button>
    </Box>
  );
}

export function MyHousehold() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  const mounted = useMountedRef();
  const busy = useBusy(true);
  const [states, setStates] = useState<Record<Block, LoadState>>({
    family: 'loading',
    dailyHelp: 'loading',
    vehicles: 'loading',
  });
  const [, rebuild] = useState(0);

  const parentId = () => userApi.loginRes?.parent_id ?? null;
  const loads: Record<Block, () => Promise<boolean>> = {
    family: () => userApi.getFamilyMembers(parentId()),
    dailyHelp: () => userApi.getPayerVendors(parentId()),
    vehicles: () => userApi.getVehicles(parentId()),
  };

  /** Reloads one block's list and rebuilds when it has ended. */
  const reload = async (block: Block) => {
    let ok = false;
    try {
      ok = await loads[block]();
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    setStates((s) => ({ ...s, [block]: ok ? 'loaded' : 'failed' }));
    rebuild((n) => n + 1);
  };

  useAfterFirstFrame(() => {
    void Promise.all([reload('family'), reload('vehicles'), reload('dailyHelp')]).then(() => busy.set(false));
  });

  /** Opens an add screen; the block reloads once when it tells of a success (or closes with true). */
  const openAdd = async (block: Block, make: (onAdded: () => void) => ReactNode) => {
    let reloaded = false;
    const once = () => {
      if (reloaded) return;
      reloaded = true;
      void reload(block);
    };
    const result = await navigator.push<boolean>(make(once), { transition: 'cupertino' });
    if (result === true) once();
  };
  const addFamily = guard(() => openAdd('family', (done) => <AddFamilyMember onAdded={done} />));
  const addDailyHelp = guard(() => openAdd('dailyHelp', (done) => <CategoriesScreen onAdded={done} />));
  const addVehicle = guard(() => openAdd('vehicles', (done) => <AddVehicles onAdded={done} />));

  const openMember = guard((m: FamilyMembers) =>
    showDialog(navigator, <MemberDialog member={m} />, { label: m.firstName ?? 'Family member' }),
  );

  const openWorker = guard((w: PayerVendors) => {
    const dialog = showDialog(
      navigator,
      <WorkerDialog
        worker={w}
        remove={async () => {
          const map = new Map<string, JsonInput>([
            ['merchant_id', w.id],
            ['payer_id', parentId()],
          ]);
          const ok = await userApi.removeDailyHelp(map);
          if (ok) {
            dialog.close();
            void reload('dailyHelp');
          }
          return ok;
        }}
      />,
      { label: w.fName ?? 'Daily help' },
    );
  });

  const payer = userApi.loginRes;
  const registration = payer?.registration_no;

  function blockRows<T>(
    block: Block,
    list: readonly T[],
    height: number,
    addText: string,
    onAdd: () => void,
    card: (item: T, i: number) => ReactNode,
  ) {
    // Loading again covers the screen, as the first load did: one tap, one request.
    if (states[block] === 'failed') return <LoadFailed onRetry={() => busy.run(() => reload(block))} />;
    return (
      <Row height={height} label={addText}>
        {list.length === 0 ? (
          <Box component="li" sx={{ flex: 'none' }}>
            <AddCard text={addText} onClick={onAdd} />
          </Box>
        ) : (
          list.map(card)
        )}
      </Row>
    );
  }

  const myDetailBox = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        bgcolor: c.white,
        borderRadius: '10px',
        border: `1px solid ${c.lightGrey}`,
      }}
    >
      <Avatar src="image/profile.png" alt="" sx={{ width: 56, height: 56 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={titleText}>{`${payer?.UserName ?? ''} (Me)`}</Typography>
        {registration !== null && registration !== undefined && registration !== 'null' ? (
          <Typography sx={greyText}>{registration}</Typography>
        ) : null}
      </Box>
    </Box>
  );

  const myFamily = (
    <section aria-label="My Family">
      <BlockHeader title="My Family" onAdd={addFamily} />
      {blockRows('family', userApi.familyMembers, 170, 'Add Family Member', addFamily, (m, i) => (
        <PersonCard
          key={i}
          testId="member-card"
          picture={<Avatar src="image/family.png" alt="" sx={{ width: 56, height: 56 }} />}
          lines={memberLines(m)}
          onClick={() => openMember(m)}
        />
      ))}
    </section>
  );

  const dailyHelp = (
    <section aria-label="My Daily Help">
      <BlockHeader title="My Daily Help" onAdd={addDailyHelp} />
      {blockRows('dailyHelp', userApi.payerVendors, 170, 'Add Daily Help', addDailyHelp, (w, i) => (
        <PersonCard
          key={i}
          testId="worker-card"
          picture={
            <Avatar sx={{ width: 56, height: 56, bgcolor: c.lightGrey }}>
              <Base64Image
                data={w.image}
                fallback="image/worker.png"
                alt=""
                sx={{ width: 56, height: 56, objectFit: 'cover' }}
              />
            </Avatar>
          }
          lines={[w.fName ?? '', w.vendorType?.vendor_type ?? '']}
          onClick={() => openWorker(w)}
        />
      ))}
    </section>
  );

  const myVehicles = (
    <section aria-label="My Vehicles">
      <BlockHeader title="My Vehicles" onAdd={addVehicle} />
      {blockRows('vehicles', userApi.vehicles, 150, 'Add Vehicle', addVehicle, (v: Vehicles, i) => (
        <PersonCard
          key={i}
          testId="vehicle-card"
          picture={
            <img
              src={anyText(v.asset_type) === '2 Wheeler' ? 'image/scooter.png' : 'image/car.png'}
              alt=""
              style={{ height: 56 }}
            />
          }
          lines={[anyText(v.asset_name), anyText(v.description)]}
        />
      ))}
    </section>
  );

  return (
    <ScreenFrame
      title="Household"
      data-testid="my-household"
      background={c.page}
      busy={busy.busy}
      bodySx={{ p: 2 }}
    >
      {myDetailBox}
      {myFamily}
      {dailyHelp}
      {myVehicles}
    </ScreenFrame>
  );
}
