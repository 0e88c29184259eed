// The text box of a field whose text wraps instead of being cut off: on a narrow or zoomed screen a
// long choice ("General Medicine") or a long hint ("Username / Email / Mobile") takes a second line
// and the field grows. The input keeps the focus, the value and the field's name; it lies over a copy
// of its text drawn with the input's own classes (so with the same font and padding) that is free to
// wrap. A read-only field (a drop-down, a date field) draws its value in that copy, and the input
// shows no text of its own; a field being typed into shows its value in the input, on one line as
// the caret moves along it, and only its hint in the copy. Given to the text field as its
// `inputComponent`.

import { forwardRef } from 'react';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import box from './wrapping-value.module.css';

/** The class of the hint as it is drawn beside the input, for a field that styles its hint. */
export const wrappingHintClass = box.hint;

export const WrappingValue = forwardRef<HTMLInputElement, InputBaseComponentProps>(function WrappingValue(
  { className, value, placeholder, ...props },
  ref,
) {
  const text = typeof value === 'string' ? value : '';
  const readOnly = props.readOnly === true;
  const shown = readOnly ? text : '';
  return (
    <span className={box.holder}>
      <span aria-hidden className={`${className ?? ''} ${box.shown}${shown ? '' : ` ${box.hint}`}`}>
        {/* An empty field, or one being typed into, keeps the height of one line. */}
        {shown || (text ? '' : placeholder) || '\u200b'}
      </span>
      <input
        ref={ref}
        className={`${className ?? ''} ${box.over}${readOnly ? ` ${box.unseen}` : ''}`}
        value={value}
        placeholder={placeholder}
        {...props}
      />
    </span>
  );
});
