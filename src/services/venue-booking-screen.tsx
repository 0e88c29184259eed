// The first screen of a venue booking: the merchant's assets narrowed by category and type, shown as
// cards with their pictures and price; a tap on a card opens the booking flow its kind calls for (a
// slot on one day, a range of days, or a start day).
//
// The lists load in a chain: the categories, then the types of the first category, then the assets
// of its first type; a choice in a drop-down starts the chain again from there. The overlay stays up
// until the chain has ended. What depended on a changed choice is cleared at once; an answer to an
// older choice, or for a screen the payer has left, is dropped; a failed load empties what depends on
// it and says so, with a way to load it again.

import { useId, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { encode } from '../backend/json-codec';
import type { AssetCategory, Assets, AssetTypeByCategory } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { MyApp } from '../app/my-app';
import { print } from '../platform/log';
import { useNavigator } from '../platform/navigator';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { useChainedLoads, type Chain } from '../ui/chained-loads';
import { CornerLabel } from '../ui/corner-label';
import { DropDown } from '../ui/drop-down';
import { LoadFailed } from '../ui/load-failed';
import { stepFailedLook } from './booking-panels';
import { shown } from '../ui/format';
import { subHeading2Black } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { AssetHeader } from './asset-header';
import { DateRangeBasedFlow } from './date-range-based-flow';
import { ChoiceBox } from './choice-box';
import { SlotBasedFlow } from './slot-based-flow';
import { StartDateBasedFlow } from './start-date-based-flow';

export interface VenueBookingScreenProps {
  service: MerchantServices;
}

/**
 * Shown twice for one failure: briefly in the snack bar through onFailed, and in place of the
 * cards through LoadFailed until a retry or a new choice.
 */
export const VENUES_NOT_LOADED = 'Unable to load the venues, try after some time';

/** The flow an asset's card opens, or null for an asset that cannot be booked from its card. */
export function flowOf(asset: Assets): 'SlotRange' | 'DateRange' | 'StartDate' | null {
  // Status matters for a start day alone: a StartDate asset whose status is "closed" or null gives
  // null, while a SlotRange asset with status "closed" still gives "SlotRange". A kind outside
  // these three, null included, gives null, so its card is drawn but opens nothing.
  switch (asset.asset_availablity_type) {
    case 'SlotRange':
      return 'SlotRange';
    case 'DateRange':
      return 'DateRange';
    case 'StartDate':
      return asset.status === 'open' ? 'StartDate' : null;
    default:
      return null;
  }
}

export function VenueBookingScreen({ service }: VenueBookingScreenProps) {
  // Prefix for the heading ids that name the two drop-downs through labelledBy; useId keeps them
  // distinct when more than one such screen is mounted.
  const ids = useId();
  const userApi = useUserApi();
  const busy = useBusy();
  const guard = useGuard();
  const navigator = useNavigator();
  const loads = useChainedLoads({ busy, onFailed: () => MyApp.sMKey.showSnackBar(VENUES_NOT_LOADED) });

  // These lists are copies of the ones held in userApi, which other screens share and refill.
  // Rendering reads the copies alone, so the cards change only when a load that is still current
  // puts its answer here.
  const [categories, setCategories] = useState<readonly AssetCategory[]>([]);
  const [types, setTypes] = useState<readonly AssetTypeByCategory[]>([]);
  const [assets, setAssets] = useState<readonly Assets[]>([]);
  const [category, setCategory] = useState<AssetCategory | null>(null);
  const [type, setType] = useState<AssetTypeByCategory | null>(null);
  /** The type whose assets are shown, once they have come. */
  const [assetsOf, setAssetsOf] = useState<AssetTypeByCategory | null>(null);

  // Read at the moment of each request rather than once per render, so a retry asks for the
  // merchant selected then. Gives null when no merchant is selected.
  const merchantId = () => userApi.selectedMerchant?.id ?? null;

  // Last link of the chain, reached from loadTypes or started directly by chooseType. The answer
  // comes back in two parts: the call returns whether it worked, and the assets themselves are
  // left in userApi.assets.
  const loadAssets = async (chain: Chain, t: AssetTypeByCategory): Promise<void> => {
    const ok = await userApi.getAssets(merchantId(), t.asset_type_id);
    // Must come straight after the await and before the result is looked at: a stale chain may
    // neither report a failure nor copy a list that now belongs to a newer choice.
    if (chain.stale) return;
    // The retry is handed this step with the same type, so it asks for the assets again without
    // reloading categories and types or losing the payer's choice.
    if (!ok) return chain.failed((next) => loadAssets(next, t));
    for (const a of userApi.assets) print(encode(a.toJson()));
    setAssets([...userApi.assets]);
    // Stores the very object that is also in the type state, because noAssets compares the two by
    // identity.
    setAssetsOf(t);
  };

  const loadTypes = async (chain: Chain, c: AssetCategory): Promise<void> => {
    // Null has to stay null, since String(null) would send the text "null" as an id; a number such
    // as 7 goes out as "7".
    const categoryId = c.asset_category_id === null ? null : String(c.asset_category_id);
    const ok = await userApi.getAssetTypeByCategory(merchantId(), categoryId);
    if (chain.stale) return;
    if (!ok) return chain.failed((next) => loadTypes(next, c));
    const list = [...userApi.assetTypeByCategory];
    setTypes(list);
    // A category without types has no assets to show.
    if (list.length === 0) return;
    // Set before the assets are asked for, so the drop-down already shows the chosen type while
    // they load.
    setType(list[0]);
    // The same chain is passed on, so one newer choice makes all remaining steps stale. Awaiting
    // keeps the promise given to loads.run pending until the last link is done.
    await loadAssets(chain, list[0]);
  };

  const loadCategories = async (chain: Chain): Promise<void> => {
    const ok = await userApi.getAssetCategory(merchantId());
    if (chain.stale) return;
    if (!ok) return chain.failed(loadCategories);
    const list = [...userApi.assetCategory];
    setCategories(list);
    // Without categories neither drop-down is drawn, and noAssets stays false because there are no
    // types, so the payer sees an empty list without the "No Records found" text.
    if (list.length === 0) return;
    setCategory(list[0]);
    await loadTypes(chain, list[0]);
  };

  // The shared lists may still hold what an earlier screen loaded, so they are emptied before the
  // first request goes out.
  useOnFirstInsert(() => {
    userApi.assetCategory = [];
    userApi.assetTypeByCategory = [];
    userApi.assets = [];
    loads.run(loadCategories);
  });

  // Empties both the shared list and the copy on screen. Resetting assetsOf matters as well: if it
  // kept the old type, choosing that type again would show "No Records found" while its assets
  // were still loading.
  const clearAssets = () => {
    userApi.assets = [];
    setAssets([]);
    setAssetsOf(null);
  };

  // Everything below the category goes before the new chain starts, so an asset of the old
  // category can't be opened under the new one. The category list itself stays, as it doesn't
  // depend on the choice.
  const chooseCategory = (c: AssetCategory) => {
    setCategory(c);
    userApi.assetTypeByCategory = [];
    setTypes([]);
    setType(null);
    clearAssets();
    loads.run((chain) => loadTypes(chain, c));
  };

  // Keeps the list of types and reloads the assets alone. Choosing the type already shown also
  // runs the load again.
  const chooseType = (t: AssetTypeByCategory) => {
    setType(t);
    clearAssets();
    loads.run((chain) => loadAssets(chain, t));
  };

  // Asks flowOf again rather than relying on the card having withheld its tap. The service is
  // handed on unchanged, together with the tapped asset.
  const open = guard((asset: Assets) => {
    const flow = flowOf(asset);
    if (flow === null) return;
    const screen =
      flow === 'SlotRange' ? (
        <SlotBasedFlow service={service} asset={asset} />
      ) : flow === 'DateRange' ? (
        <DateRangeBasedFlow service={service} asset={asset} />
      ) : (
        <StartDateBasedFlow service={service} asset={asset} />
      );
    void navigator.push(screen, { transition: 'cupertino' });
  });

  // True only after an empty answer for the chosen type. While type A loads, assetsOf is null and
  // this is false; once A answers with no assets, assetsOf is A and it turns true. Testing the
  // empty list alone would flash the message during each load.
  const noAssets = types.length > 0 && assets.length === 0 && type !== null && assetsOf === type;

  // The drop-downs are drawn apart from the result below them, so after a failed load the payer
  // can either retry or pick something else. A pending retry takes precedence over both the empty
  // message and the cards.
  return (
    <ScreenFrame
      title="Check Availability"
      data-testid="venue-booking-screen"
      background={colours.grey100}
      busy={busy.busy}
      bodySx={{ p: 1 }}
    >
      {categories.length > 0 ? (
        <Box sx={{ bgcolor: colours.grey300, borderRadius: '10px', p: 1.5, mb: 1 }}>
          <Typography component="h2" id={`${ids}-category`} sx={{ ...subHeading2Black, mb: 0.5 }}>
            Select Category
          </Typography>
          <ChoiceBox>
            <DropDown
              items={categories}
              itemLabel={(c) => shown(c.asset_category_name)}
              value={category}
              onChanged={chooseCategory}
              hint="Select Category"
              decoration={{ border: 'none' }}
              labelledBy={`${ids}-category`}
            />
          </ChoiceBox>
          {types.length > 0 ? (
            <>
              <Typography component="h2" id={`${ids}-type`} sx={{ ...subHeading2Black, mt: 1.5, mb: 0.5 }}>
                Select Type
              </Typography>
              <ChoiceBox>
                <DropDown
                  items={types}
                  itemLabel={(t) => shown(t.asset_type_name)}
                  value={type}
                  onChanged={chooseType}
                  hint="Select Type"
                  decoration={{ border: 'none' }}
                  labelledBy={`${ids}-type`}
                />
              </ChoiceBox>
            </>
          ) : null}
        </Box>
      ) : null}
      {assets.length > 0 ? (
        <Box sx={{ borderRadius: '10px', px: 1, py: 1 }}>
          <Typography component="h2" sx={subHeading2Black}>
            Select Asset
          </Typography>
        </Box>
      ) : null}
      {loads.retry !== null ? (
        <LoadFailed text={VENUES_NOT_LOADED} {...stepFailedLook} onRetry={loads.retry} />
      ) : noAssets ? (
        <Typography sx={{ ...subHeading2Black, mt: '100px', textAlign: 'center' }}>
          No Records found
        </Typography>
      ) : (
        <Box role="list" aria-label="Assets">
          {assets.map((a, i) => (
            <AssetCard key={i} asset={a} onOpen={() => open(a)} />
          ))}
        </Box>
      )}
    </ScreenFrame>
  );
}

function AssetCard({ asset, onOpen }: { asset: Assets; onOpen: () => void }) {
  const opens = flowOf(asset) !== null;
  // Narrower than "does not open": a StartDate asset with a null status, or one of an unknown
  // kind, is disabled but carries no "Not Available" label.
  const closed = asset.asset_availablity_type === 'StartDate' && asset.status === 'closed';
  const name = shown(asset.asset_name);
  const onKeyDown = (e: KeyboardEvent) => {
    // Key presses bubble up from controls inside the card, such as those of its header; only a
    // press on the card itself may open the flow.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Keeps Space from scrolling the page, also on a card that opens nothing. The card isn't a
    // native button, so Enter and Space have to be turned into a tap by hand.
    e.preventDefault();
    if (opens) onOpen();
  };
  return (
    <Box role="listitem" sx={{ my: 1.5 }}>
      <Card
        elevation={6}
        role="button"
        tabIndex={0}
        aria-label={closed ? `${name}, Not Available` : name}
        aria-disabled={opens ? undefined : true}
        onClick={opens ? onOpen : undefined}
        onKeyDown={onKeyDown}
        data-testid="asset-card"
        sx={{
          position: 'relative',
          overflow: 'hidden',
          cursor: opens ? 'pointer' : 'default',
          transition: 'background-color 150ms',
          '&:active': opens ? { bgcolor: colours.grey200 } : undefined,
        }}
      >
        {closed ? (
          <CornerLabel
            text="Not Available"
            textStyle={{ fontSize: 8 }}
            color={colours.red500}
            corner="topEnd"
            nearEdge={70}
            farEdge={40}
          />
        ) : null}
        <AssetHeader asset={asset} facilitiesTitle={false} />
      </Card>
    </Box>
  );
}
