/*
 * Checks the sentences a screen reader gets for a missing best price, a price's arrow and an
 * amount comparison. The last cases pass the result of `compareAmount` on to `resultSpoken`, so
 * ranking and wording are tested together.
 */
import { compareAmount, resultSpoken } from './amount_compare';
import { moveSpoken, noBestSpoken } from './spoken_prices';
import { office } from './test_records';

describe('figures read aloud', () => {
  it('a box without a best price says so in words, not as a dash', () => {
    expect(noBestSpoken('أفضل بيع')).toBe('أفضل بيع: لا يوجد');
  });

  it('reads the arrows as words', () => {
    expect([moveSpoken('up'), moveSpoken('down')]).toEqual(['ارتفع', 'انخفض']);
  });
});

describe('what the comparison announces', () => {
  // Months count from zero in `Date.UTC`, so 2 is March.
  const NOW = Date.UTC(2026, 2, 5, 12, 0);
  const view = [
    office('mid', { officeName: 'الوسط', sellingPrice: '1480', buyingPrice: '1470', time: NOW - 60_000 }),
    office('cheap', { officeName: 'الأرخص', sellingPrice: '1475', buyingPrice: '1460', time: NOW - 60_000 }),
  ];

  it('nothing before an amount; the count and the leader after; the empty view says so', () => {
    expect(resultSpoken(false, [])).toBe('');
    // For buying dollars the lowest selling price leads: 1475 comes before 1480.
    expect(resultSpoken(true, compareAmount(view, 'buy', 'dollars', 100, NOW))).toBe('عدد النتائج: 2، الأفضل: الأرخص');
    expect(resultSpoken(true, [])).toBe('لا توجد مكاتب في هذا العرض');
  });

  it('a price change that keeps the leader says nothing new; one that changes it does', () => {
    const before = resultSpoken(true, compareAmount(view, 'buy', 'dollars', 100, NOW));
    const kept = [view[0], office('cheap', { officeName: 'الأرخص', sellingPrice: '1476', buyingPrice: '1460', time: NOW })];
    // 1476 is still below 1480, and the sentence names the count and the leader but no price, so
    // the text is the same.
    expect(resultSpoken(true, compareAmount(kept, 'buy', 'dollars', 100, NOW))).toBe(before);
    const overtaken = [
      view[0],
      office('cheap', { officeName: 'الأرخص', sellingPrice: '1490', buyingPrice: '1460', time: NOW }),
    ];
    // At 1490 the former leader is dearer than 1480, so the other office is named while the count
    // stays 2.
    expect(resultSpoken(true, compareAmount(overtaken, 'buy', 'dollars', 100, NOW))).toBe('عدد النتائج: 2، الأفضل: الوسط');
  });
});
