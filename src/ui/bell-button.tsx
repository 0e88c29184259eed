// The bell at the end of a main page's header, which opens the payer's notifications. Every page of
// the main page has one, so it is a plain button whose look is a style sheet's classes. While a wait
// holds the page's controls (a tap on the bell does nothing then) it shows itself disabled.

import { heldLook, useScreenBusy } from './busy';
import bell from './bell-button.module.css';
import { PathIcon } from './path-icon';

/** The toolkit's notifications icon, filled and outlined. */
const FILLED =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2m6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z';
const OUTLINED =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2m6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5z';

export interface BellButtonProps {
  onClick: () => void;
  /** The bell's colour. */
  color: string;
  /** The outlined bell in place of the filled one. */
  outlined?: boolean;
  /** A class of the header's own (its place in the header). */
  className?: string;
}

export function BellButton({ onClick, color, outlined = false, className }: BellButtonProps) {
  const held = useScreenBusy();
  const classes = [bell.button, held ? heldLook : null, className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      aria-label="Notifications"
      aria-disabled={held || undefined}
      onClick={onClick}
      className={classes}
      style={{ color }}
    >
      <PathIcon path={outlined ? OUTLINED : FILLED} className={bell.picture} />
    </button>
  );
}
