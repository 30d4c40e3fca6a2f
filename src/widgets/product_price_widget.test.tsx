/*
 * Renders the widget and compares its whole DOM text, so the symbol, the number format and the
 * range mark are checked together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductPriceWidget } from './product_price_widget';

describe('ProductPriceWidget', () => {
  it.each([
    ['a single price', 12, undefined, '¥12.00'],
    ['a range', 12, 30.5, '¥12.00-30.50'],
    ['rounded to two decimals', 9.999, undefined, '¥10.00'],
    ['no grouping', 1234567.5, undefined, '¥1234567.50'],
    ['a range from zero', 0, 0.5, '¥0.00-0.50'],
  ])('%s', (_label, price, maxPrice, text) => {
    const { container } = render(
      <ProductPriceWidget price={price} maxPrice={maxPrice} color="#ff4d4d" symbolSize={12} numberSize={18} />,
    );
    // The gaps are empty spans and add no characters: 12 with 30.5 reads "¥12.00-30.50", without
    // spaces.
    expect(container.textContent).toBe(text);
    expect(screen.getByText('¥')).toHaveStyle({ fontSize: '12px' });
  });

  it('spaces a range evenly: the same gap before and after the "-"', () => {
    // Equal ends still render as a range, because only an undefined or null maxPrice leaves the
    // second number out.
    render(<ProductPriceWidget price={9.9} maxPrice={9.9} color="#ff4d4d" symbolSize={12} numberSize={18} />);
    const dash = screen.getByText('-');
    expect(dash.previousElementSibling?.textContent).toBe('');
    expect(dash.previousElementSibling?.className).toBe(dash.nextElementSibling?.className);
  });
});
