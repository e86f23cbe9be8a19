import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyledDropDown } from './styled-drop-down';

const items = [
  { key: 'دانشجو', value: 1 },
  { key: 'کارمند', value: 2 },
];

test('the hint shows until a choice; choosing an entry reports it and closes the list', () => {
  const onChanged = jest.fn();
  const { rerender } = render(<StyledDropDown items={items} hint="انتخاب کنید" onChanged={onChanged} />);
  expect(screen.getByText('انتخاب کنید')).toBeOnTheScreen();
  expect(screen.queryByText('کارمند')).toBeNull();

  fireEvent.press(screen.getByTestId('styled-drop-down-field'));
  fireEvent.press(screen.getByText('کارمند'));
  expect(onChanged).toHaveBeenCalledWith({ key: 'کارمند', value: 2 });
  expect(screen.queryByTestId('styled-drop-down-item-0')).toBeNull();

  rerender(<StyledDropDown items={items} selected={items[1]} hint="انتخاب کنید" onChanged={onChanged} />);
  expect(screen.queryByText('انتخاب کنید')).toBeNull();
  expect(screen.getByText('کارمند')).toBeOnTheScreen();
});

test('a number chosen is spoken in the Persian digits the field shows', () => {
  const years = [{ key: '1370', value: 1370 }];
  render(<StyledDropDown items={years} selected={years[0]} hint="سال" />);
  expect(screen.getByRole('combobox', { name: 'سال: ۱۳۷۰' })).toBeOnTheScreen();
  expect(screen.getByText('۱۳۷۰')).toBeOnTheScreen();
});
