// The date-formatting data: English (United States) month and day names for the date patterns.

import { enUS } from 'date-fns/locale';

export const dateLocale = enUS;
