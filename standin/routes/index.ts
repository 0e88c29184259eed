import type { Endpoint } from '../contract';
import { accountEndpoints } from './account';

/** Every endpoint the stand-in serves. */
export const allEndpoints: Endpoint[] = [...accountEndpoints];
