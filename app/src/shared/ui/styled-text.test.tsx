import { render, screen } from '@testing-library/react-native';

import { toPersianDigits } from './persian-digits';
import { StyledText } from './styled-text';

describe('Persian digits', () => {
  test.each([
    ['12:05', '۱۲:۰۵'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['دوره 3 از 10', 'دوره ۳ از ۱۰'],
    ['abc ۴ ٤', 'abc ۴ ٤'],
    ['', ''],
    // Addresses and dial codes are copied and dialled: their digits stay Latin.
    ['https://velmora.app/courseDetail/14', 'https://velmora.app/courseDetail/14'],
    [
      'دوره 3: https://velmora.app/courseDetail/14 را ببینید',
      'دوره ۳: https://velmora.app/courseDetail/14 را ببینید',
    ],
    ['www.velmora.app/a1 و 2', 'www.velmora.app/a1 و ۲'],
    ['نامه به support1@velmora.app', 'نامه به support1@velmora.app'],
    ['کد *123*45# را بگیرید، 2 بار', 'کد *123*45# را بگیرید، ۲ بار'],
    ['۵ * 3', '۵ * ۳'],
  ])('%s', (input, expected) => expect(toPersianDigits(input)).toBe(expected));
});

describe('StyledText', () => {
  test('draws Persian digits, two lines by default, and never scales with the system font', () => {
    render(<StyledText text="ساعت 12:05" testID="t" />);
    const node = screen.getByTestId('t');
    expect(node).toHaveTextContent('ساعت ۱۲:۰۵');
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.allowFontScaling).toBe(false);
  });

  test('an empty text draws nothing', () => {
    render(<StyledText text="" maxLines={1} testID="t" />);
    expect(screen.queryByTestId('t')).toBeNull();
  });

  test.each([
    [600, '600'],
    [450, undefined],
  ])('weight %s', (fontWeight, expected) => {
    render(<StyledText text="x" fontWeight={fontWeight} testID="t" />);
    const style = Object.assign({}, ...[screen.getByTestId('t').props.style].flat(3));
    expect(style.fontWeight).toBe(expected);
  });
});
