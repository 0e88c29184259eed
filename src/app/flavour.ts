// The build flavour: made once at start-up from the build switch. The sandbox build carries the name
// "Sandbox", shown as a corner ribbon over every screen; the live build has no name.

import { config } from '../config';

export type BannerLocation = 'topEnd';

export interface FlavorConfig {
  readonly name: string | null;
  readonly bannerLocation: BannerLocation;
  readonly variables: Readonly<Record<string, unknown>>;
}

/** The build-flavour switch: true for the live build. */
export const isLive: boolean = config.flavour !== 'Sandbox';

export function makeFlavour(live: boolean): FlavorConfig {
  return { name: live ? null : 'Sandbox', bannerLocation: 'topEnd', variables: {} };
}

let current: FlavorConfig | null = null;

/** Sets the process-wide flavour (start-up does this once). */
export function setFlavour(f: FlavorConfig): void {
  current = f;
}

/** The process-wide flavour; the build switch's when start-up has not set one. */
export function currentFlavour(): FlavorConfig {
  current ??= makeFlavour(isLive);
  return current;
}
