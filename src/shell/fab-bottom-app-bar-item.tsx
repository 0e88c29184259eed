// One item of the main page's bottom bar: its icon, its label and the key of its cell.

import { createRef, type ReactNode, type RefObject } from 'react';

export class FABBottomAppBarItem {
  constructor(
    readonly iconWidget: ReactNode,
    readonly itemLabel: string,
    /** The cell the item is drawn in, once it is drawn. */
    readonly itemKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>(),
  ) {}
}
