// The theme sets the app's texts in Montserrat without changing how they were spaced.

import { createTheme } from '@mui/material/styles';
import { appTheme } from './theme';

describe('appTheme', () => {
  const toolkit = createTheme().typography;
  it.each(['h1', 'h6', 'subtitle1', 'body1', 'body2', 'button', 'caption', 'overline'] as const)(
    'sets %s in Montserrat with the toolkit variant’s size, weight, height and spacing',
    (variant) => {
      const { fontFamily, ...rest } = appTheme.typography[variant];
      const { fontFamily: _toolkitFamily, ...expected } = toolkit[variant];
      expect(fontFamily).toBe('Montserrat');
      expect(rest).toEqual(expected);
    },
  );
});
