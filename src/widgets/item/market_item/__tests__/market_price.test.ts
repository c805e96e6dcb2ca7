import { marketPriceText } from '@/widgets/item/market_item/market_price';

describe('marketPriceText', () => {
  it.each([
    ['', '待定'],
    ['12', '12.0'],
    ['12.50', '12.5'],
    ['1500', '1.5k'],
    ['20000', '2w'],
    // Not a decimal number: shown as the seller typed it.
    ['面议', '面议'],
    ['-5', '-5'],
  ])('%p reads %p', (price, shown) => {
    expect(marketPriceText(price)).toBe(shown);
  });
});
