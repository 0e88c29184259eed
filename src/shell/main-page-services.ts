// What the main page tells the pages it shows about its own load of the merchant's services: whether
// that load failed, and a way to load them again.

import { createContext, useContext } from 'react';

export interface MainPageServices {
  /** The last load of the services failed. */
  readonly failed: boolean;
  /** Loads the services again, under the main page's overlay. */
  reload(): void;
}

export const MainPageServicesContext = createContext<MainPageServices | null>(null);

/** The main page's services load, or null outside a main page. */
export function useMainPageServices(): MainPageServices | null {
  return useContext(MainPageServicesContext);
}

export const SERVICES_NOT_LOADED = 'Unable to load services, try after some time';
