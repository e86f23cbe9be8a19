import { render, screen } from '@testing-library/react-native';

import { StyledSpinner } from './styled-spinner';

// axe refuses a progress bar without a name; a spinner shown for a moment (the end's week loading) hit it.
test.each([
  [undefined, 'در حال بارگذاری'],
  ['در حال ارسال', 'در حال ارسال'],
])('a spinner given the label %s is a progress bar named %s', (label, name) => {
  render(<StyledSpinner label={label} />);
  expect(screen.getByLabelText(name).props.accessibilityRole).toBe('progressbar');
});
