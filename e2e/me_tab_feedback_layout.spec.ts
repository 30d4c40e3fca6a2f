/*
 * Measures layout that a text check can't catch: the account card on the me tab, the
 * pull-to-refresh header and the feedback box. Positions come from bounding boxes and computed
 * styles in the running page, and are compared with margins, line counts and colours. Both tests
 * start on the me tab, which the setup opens after logging in.
 */
import type { Locator } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { expect, openLoggedIn, snap, tab, test, topPage } from './support';

/**
 * Playwright gives null for an element that isn't visible; throwing here gives the measurements a
 * plain cause of failure instead of a type error further on.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test.beforeEach(async ({ page, request }) => {
  await openLoggedIn(page, request);
  await tab(page, '我的').click();
});

test('the me tab: pull-to-refresh texts readable, the active value inside its card', async ({ page }) => {
  const card = page.getByRole('region', { name: '账户' });
  await expect(card.getByText('3560.25')).toBeVisible();

  // "128.50+2350.75" keeps clear of the card's edge, on at most two lines.
  const value = card
    .getByRole('button', { name: /活跃值/ })
    .locator('span')
    .first();
  const [cardBox, valueBox] = [await box(card), await box(value)];
  // Compares right edges: the value must end at least 8 pixels before the card does.
  expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width - 8);
  // A range over the text yields a rectangle for each piece of a line, and pieces on one line
  // share their top. Counting distinct rounded tops counts lines: tops of 100.2, 100.4 and 118
  // give the set {100, 118}, so two lines.
  const lines = await value.evaluate((span) => {
    const range = document.createRange();
    range.selectNodeContents(span);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBeLessThanOrEqual(2);
  await expect(value).toHaveText('128.50+2350.75');
  // Its label sits on one line with its neighbours' labels.
  const labelTops = await Promise.all(
    ['元宝', '推广值', '活跃值'].map(async (label) =>
      Math.round((await box(card.getByText(label, { exact: true }))).y),
    ),
  );
  // Three equal tops collapse to one entry in the set; a label pushed down by a wrapped value
  // would add a second.
  expect(new Set(labelTops).size).toBe(1);
  await settledSnap(page, 'me-tab-01-account-card');

  // A pull far enough to arm the refresh: the header's text is dark on the page's grey.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 200);
  // Moves in steps of 10 from 210 to 450, so the finger ends 250 pixels below its start. It isn't
  // lifted yet, which keeps the header armed while its colour is read and the picture taken.
  for (let y = 210; y <= 450; y += 10) await touch('touchMove', y);
  const armed = page.getByText('松开立即刷新');
  await expect(armed).toBeVisible();
  expect(await armed.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(102, 102, 102)');
  await snap(page, 'me-tab-02-pull-armed');
  await touch('touchEnd', 450);
  await expect(armed).toBeHidden();
});

test('the feedback box: five lines of text with a margin all round, even when it scrolls', async ({ page }) => {
  await page.getByText('意见反馈', { exact: true }).click();
  // Measured once the page has slid in: the box and the text are read one after the other.
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'SuggestionFeedback');
  await expect(topPage(page)).toHaveAttribute('data-phase', 'active');
  const field = topPage(page).getByRole('textbox', { name: '请输入建议' });
  // Ten characters repeated 20 times make 200, enough to overflow the box so that it can scroll.
  await field.fill('一二三四五六七八九十'.repeat(20));
  await field.evaluate((t) => {
    t.scrollTop = 45;
  });
  // clientHeight includes padding, so padding on the field itself would push the result above 5.
  // The grey margin must come from the parent instead. The check allows a difference of less than
  // 0.05 lines.
  const shown = await field.evaluate((t) => t.clientHeight / Number.parseFloat(getComputedStyle(t).lineHeight));
  expect(shown).toBeCloseTo(5, 1);
  const greyBox = await box(field.locator('xpath=..'));
  const text = await box(field);
  // Left, top, right and bottom gaps between the grey parent and the field. Being outside the
  // scrolling field, they stay the same when the text is scrolled.
  const insets = [
    text.x - greyBox.x,
    text.y - greyBox.y,
    greyBox.x + greyBox.width - (text.x + text.width),
    greyBox.y + greyBox.height - (text.y + text.height),
  ];
  for (const inset of insets) expect(inset).toBeGreaterThanOrEqual(5);
  expect(await field.evaluate((t) => getComputedStyle(t.parentElement!).backgroundColor)).toBe('rgb(245, 245, 245)');
  await settledSnap(page, 'me-tab-03-feedback-scrolled');
});
