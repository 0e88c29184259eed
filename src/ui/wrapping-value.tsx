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
import { staticStyles } from './static-styles';
import { onNarrowScreen } from './text-styles';

const box = staticStyles('wrapping-value', {
  holder: `position:relative;display:flex;flex:1 1 auto;min-width:0;align-self:stretch;align-items:center`,
  shown: `display:block;white-space:normal;overflow-wrap:normal;word-break:normal;pointer-events:none;user-select:none

&&&{height:auto}

${onNarrowScreen}{&&&{padding-left:8px}}`,
  hint: `color:currentColor;opacity:0.42

label[data-shrink=false] + .MuiInputBase-formControl &{opacity:0}`,
  over: `position:absolute;inset:0

&&&{height:100%;width:100%;box-sizing:border-box}
${onNarrowScreen}{&&&{padding-left:8px}}
&&&::placeholder{color:transparent !important;opacity:0 !important}`,
  unseen: `color:transparent;-webkit-text-fill-color:transparent;caret-color:transparent`,
});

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
