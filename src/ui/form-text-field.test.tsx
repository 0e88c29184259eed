// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DigitsField, digitsOnly } from './form-text-field';

// Checks the digit filter first as a plain function of the previous text, the new text and the
// limit, then through the rendered field. There `Demo` keeps the text in state, so the filtered
// result returns as the field's value.
describe('digitsOnly', () => {
  it.each([
    ['keeps digits', '', '98765', undefined, '98765'],
    ['drops every other character', '', '+91 98-76a', undefined, '919876'],
    ['refuses a digit past the limit of a full text', '9876543210', '98765432101', 10, '9876543210'],
    ['cuts a pasted text to the limit', '', '987654321012', 10, '9876543210'],
    ['lets a full text shrink', '9876543210', '987654321', 10, '987654321'],
  ])('%s', (_what, previous, next, max, expected) => {
    expect(digitsOnly(previous, next, max)).toBe(expected);
  });
});

describe('DigitsField', () => {
  function Demo({ keyboard, maxLength }: { keyboard: 'phone' | 'number'; maxLength: number }) {
    const [text, setText] = useState('');
    return (
      <DigitsField
        label="Digits"
        keyboard={keyboard}
        maxLength={maxLength}
        value={text}
        onChanged={setText}
      />
    );
  }

  it.each([
    ['phone', 10, 'tel'],
    ['number', 3, 'numeric'],
  ] as const)('asks for the %s keyboard and takes at most %i digits', (keyboard, max, mode) => {
    render(<Demo keyboard={keyboard} maxLength={max} />);
    const input = screen.getByRole('textbox', { name: 'Digits' });
    expect(input).toHaveAttribute('inputmode', mode);
    expect(input).toHaveAttribute('maxlength', String(max));
    // The event sets the value directly, and `maxlength` restrains only a user's typing, so the
    // filter does the cutting. Dropping the 'a' leaves 12 digits; as the previous text is empty,
    // they are cut to '1234567890' for 10 and '123' for 3.
    fireEvent.change(input, { target: { value: '12a3456789012' } });
    expect(input).toHaveValue('123456789012'.slice(0, max));
  });
});
