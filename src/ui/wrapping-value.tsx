// The text box of a read-only field (a drop-down, a date field) whose text wraps instead of being cut
// off: on a narrow or zoomed screen a long choice ("General Medicine") takes a second line and the
// field grows. The input keeps the focus, the value and the field's name; it lies over a copy of its
// text drawn with the input's own classes (so with the same font and padding) that is free to wrap,
// and draws no text of its own. Given to the text field as its `inputComponent`.

import { forwardRef } from 'react';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import { staticStyles } from './static-styles';

const box = staticStyles('wrapping-value', {
  holder: `position:relative;display:flex;flex:1 1 auto;min-width:0;align-self:stretch;align-items:center`,
  shown: `display:block;white-space:normal;overflow-wrap:normal;word-break:normal;pointer-events:none;user-select:none

&&{height:auto}`,
  hint: `color:currentColor;opacity:0.42

label[data-shrink=false] + .MuiInputBase-formControl &{opacity:0}`,
  input: `position:absolute;inset:0;color:transparent;-webkit-text-fill-color:transparent;caret-color:transparent

&&{height:100%;width:100%;box-sizing:border-box}
&::placeholder{color:transparent;opacity:0}`,
});

export const WrappingValue = forwardRef<HTMLInputElement, InputBaseComponentProps>(function WrappingValue(
  { className, value, placeholder, ...props },
  ref,
) {
  const text = typeof value === 'string' ? value : '';
  return (
    <span className={box.holder}>
      <span aria-hidden className={`${className ?? ''} ${box.shown}${text ? '' : ` ${box.hint}`}`}>
        {/* An empty field keeps the height of one line. */}
        {text || placeholder || '\u200b'}
      </span>
      <input
        ref={ref}
        className={`${className ?? ''} ${box.input}`}
        value={value}
        placeholder={placeholder}
        {...props}
      />
    </span>
  );
});
