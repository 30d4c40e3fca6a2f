/*
 * Types into the bank card field as a member would and checks the text shown, the lookups asked
 * for and what `onChanged` reports. `Host` holds the text, since the field takes its value from
 * its parent. Most lookup tests install a scripted lookup before mounting and hand out its answers
 * by card number, so they decide when and in which order answers arrive. The installed lookup is
 * shared by the whole module, so it is put back after each test. The last group decodes `BankInfo`
 * directly, without the field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { BankInfo } from '@/models/bank_info';
import { type BankCardLookupAnswer, installBankCardLookup, webBankCardLookup } from '@/platform/bank_card_lookup';
import { mountStandInService } from '@/test_support/stand_in';
import { DecodeError } from '@/util/json_reader';
import { BankCardInputWidget } from './bank_card_input_widget';

const { server } = mountStandInService();

/**
 * Keeps the text in state; with a fixed `value` the typed characters would not stay in the field.
 * `start` is the text it mounts with.
 */
function Host({ onChanged, start = '' }: { onChanged: (info: BankInfo | null) => void; start?: string }) {
  const [text, setText] = useState(start);
  return <BankCardInputWidget value={text} onValueChange={setText} onChanged={onChanged} />;
}

function mount(start = '') {
  const onChanged = vi.fn<(info: BankInfo | null) => void>();
  const view = render(<Host onChanged={onChanged} start={start} />);
  const field = screen.getByRole('textbox', { name: '银行卡号' }) as HTMLInputElement;
  return { onChanged, field, view, user: userEvent.setup() };
}

/** A lookup whose answers the test hands out, one per number asked for. */
function scriptedLookup() {
  const pending = new Map<string, { resolve(a: BankCardLookupAnswer): void; reject(e: unknown): void }>();
  const asked: string[] = [];
  // Takes the place of the installed lookup until the afterEach below restores the web one.
  installBankCardLookup({
    lookup: (cardNo) =>
      new Promise((resolve, reject) => {
        asked.push(cardNo);
        // Keyed by number: asking for the same number again would replace its pending entry, while
        // `asked` would list both.
        pending.set(cardNo, { resolve, reject });
      }),
  });
  const answer = async (cardNo: string, a: BankCardLookupAnswer) => {
    // `act` lets the updates that follow the answer finish before the test goes on. A number that
    // was not asked for is passed over silently.
    await act(async () => pending.get(cardNo)?.resolve(a));
  };
  const failWith = async (cardNo: string, e: unknown) => {
    await act(async () => pending.get(cardNo)?.reject(e));
  };
  return { asked, answer, failWith };
}

const validated = (bank: string, key: string) => ({
  status: 200,
  body: { bank, key, cardType: 'DC', validated: true },
});
/**
 * Sixteen digits, the length at which the field starts asking the lookup.
 */
const CMB_16 = '6225880137706868';

afterEach(() => installBankCardLookup(webBankCardLookup));

describe('BankCardInputWidget field', () => {
  // Nineteen digits are the most the field takes, as 4+4+4+4+3. In the last row 62a2-5 88 keeps
  // the digits 622588, shown as "6225 88".
  it.each([
    ['typed digits in groups of four', '6225880137706868', '6225 8801 3770 6868'],
    ['nineteen digits, the last group of three', '6222021202041234567', '6222 0212 0204 1234 567'],
    ['a twentieth digit is refused', '62220212020412345678', '6222 0212 0204 1234 567'],
    ['letters and signs are dropped', '62a2-5 88', '6225 88'],
  ])('shows %s', async (_label, typed, shown) => {
    // A promise that stays pending: the longer rows reach sixteen digits and would otherwise start
    // a real lookup.
    installBankCardLookup({ lookup: () => new Promise(() => undefined) });
    const { field, user } = mount();
    await user.type(field, typed);
    expect(field.value).toBe(shown);
    expect(field.selectionStart).toBe(shown.length);
  });

  it('takes pasted digits with a space in the middle as two groups of four', async () => {
    const { field, user } = mount();
    // The paste goes to the focused element, so the field is clicked first.
    await user.click(field);
    await user.paste('1234 5678');
    expect(field.value).toBe('1234 5678');
  });

  it('regroups a digit inserted in the middle and puts the caret at the end', async () => {
    const { field, user } = mount('1234 5678');
    field.setSelectionRange(2, 2);
    // `user.type` clicks the field first, which would move the caret, so the selection is given
    // again here. Putting 9 after "12" makes 129345678, regrouped as "1293 4567 8" with the caret
    // at 11.
    await user.type(field, '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field.value).toBe('1293 4567 8');
    expect(field.selectionStart).toBe(field.value.length);
  });

  it('offers the clear icon only while it holds text; the icon empties it and tells the page none', async () => {
    const { field, onChanged, user } = mount();
    expect(screen.queryByRole('button', { name: '清除银行卡号' })).toBeNull();
    await user.type(field, '62');
    // Typing "62" has already reported none twice; clearing the mock leaves just the icon's own
    // call to count.
    onChanged.mockClear();
    await user.click(screen.getByRole('button', { name: '清除银行卡号' }));
    expect(field.value).toBe('');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    expect(screen.queryByRole('button', { name: '清除银行卡号' })).toBeNull();
  });
});

describe('BankCardInputWidget lookup', () => {
  it('reports none for each of the first fifteen digits, then looks the sixteen up once', async () => {
    const lookup = scriptedLookup();
    const { field, onChanged, user } = mount();
    await user.type(field, CMB_16.slice(0, 15));
    // One null for each digit, because a number shorter than sixteen digits cannot be looked up.
    expect(onChanged.mock.calls).toEqual(Array.from({ length: 15 }, () => [null]));
    expect(lookup.asked).toEqual([]);
    await user.type(field, CMB_16.slice(15));
    expect(lookup.asked).toEqual([CMB_16]);
    await lookup.answer(CMB_16, validated('CMB', CMB_16));
    // Fifteen nulls and one answer: the sixteenth digit itself reports nothing until its lookup
    // settles.
    expect(onChanged).toHaveBeenCalledTimes(16);
    expect(onChanged.mock.lastCall?.[0]).toMatchObject({ bank: 'CMB', key: CMB_16, validated: true });
  });

  // A full number present at mounting starts no lookup; the other tests show that a change to the
  // text does.
  it('asks nothing for the number the field starts with', () => {
    const lookup = scriptedLookup();
    const { onChanged } = mount('6225 8801 3770 6868');
    expect(lookup.asked).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('drops the answer for a number no longer in the field', async () => {
    const lookup = scriptedLookup();
    // The start holds fifteen digits, so "8" makes sixteen and "1" seventeen, and each of them
    // asks.
    const { field, onChanged, user } = mount('6225 8801 3770 686');
    await user.type(field, '8');
    await user.type(field, '1');
    expect(lookup.asked).toEqual([CMB_16, `${CMB_16}1`]);
    // The answers arrive in reverse order. The older one names another bank, and reporting it
    // would replace the result for the number now shown.
    await lookup.answer(`${CMB_16}1`, validated('CMB', `${CMB_16}1`));
    await lookup.answer(CMB_16, validated('ICBC', CMB_16));
    expect(onChanged.mock.calls.map(([info]) => info?.key)).toEqual([`${CMB_16}1`]);
  });

  it('reports none at once when the number falls back to fifteen digits, and drops the late answer', async () => {
    const lookup = scriptedLookup();
    const { field, onChanged, user } = mount('6225 8801 3770 686');
    await user.type(field, '8');
    // Back at fifteen digits, the null is reported without waiting for the lookup still pending.
    await user.type(field, '{Backspace}');
    expect(onChanged.mock.calls).toEqual([[null]]);
    await lookup.answer(CMB_16, validated('CMB', CMB_16));
    expect(onChanged.mock.calls).toEqual([[null]]);
  });

  it('reports nothing once the field has gone', async () => {
    const lookup = scriptedLookup();
    const { field, onChanged, user, view } = mount('6225 8801 3770 686');
    await user.type(field, '8');
    // The lookup is still pending when the field unmounts; its answer must not reach a page that
    // has moved on.
    view.unmount();
    await lookup.answer(CMB_16, validated('CMB', CMB_16));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // `[null]` and `[]` differ: a card that is not validated is reported as none, while an answer
  // that cannot be used, or a failed request, causes no call at all.
  it.each<[string, (l: ReturnType<typeof scriptedLookup>) => Promise<void>, (BankInfo | null)[]]>([
    [
      'a card the service does not validate: none',
      (l) => l.answer(CMB_16, { status: 200, body: { key: CMB_16, validated: false } }),
      [null],
    ],
    ['another HTTP status: nothing', (l) => l.answer(CMB_16, { status: 502, body: '' }), []],
    [
      'a body without a boolean "validated": nothing',
      (l) => l.answer(CMB_16, { status: 200, body: { validated: 'true' } }),
      [],
    ],
    ['a failed request: nothing', (l) => l.failWith(CMB_16, new TypeError('Failed to fetch')), []],
  ])('after %s', async (_label, settle, reported) => {
    const lookup = scriptedLookup();
    const { field, onChanged, user } = mount('6225 8801 3770 686');
    await user.type(field, '8');
    await settle(lookup);
    expect(onChanged.mock.calls.map(([info]) => info)).toEqual(reported);
  });

  it('asks the stand-in’s card-BIN service and shows its bank', async () => {
    const seen: string[] = [];
    // Listens before the last digit is typed, since that digit sends the request.
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    const { field, onChanged, user } = mount('6225 8801 3770 686');
    await user.type(field, '8');
    // Nothing in the test settles this answer by hand, so it waits until `onChanged` is called.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalled());
    server.events.removeAllListeners();
    // The number goes out without the spaces the field shows.
    expect(seen).toEqual([
      `${config.bankCardLookupHost}/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=${CMB_16}&cardBinCheck=true`,
    ]);
    // The logo address is built from the bank code and the configured logo host.
    expect(onChanged.mock.lastCall?.[0]).toEqual(
      new BankInfo('CMB', CMB_16, true, `${config.bankLogoHost}/combo.png?d=cashier&t=CMB`),
    );
  });
});

describe('BankInfo', () => {
  // A missing `bank` or `key` reads as empty text, and the logo address then ends where the code
  // would stand.
  it('gives an empty bank code and a logo address ending in "t=" when the answer has no bank', () => {
    const info = BankInfo.fromJson({ validated: false });
    expect(info).toMatchObject({ bank: '', key: '', validated: false });
    expect(info.logo.endsWith('combo.png?d=cashier&t=')).toBe(true);
  });

  // `validated` must be present and a boolean. `cardType` may be absent, as in the test above, but
  // a number is refused.
  it.each([
    ['"validated" missing', { bank: 'CMB' }],
    ['"validated" as text', { bank: 'CMB', validated: 'true' }],
    ['"cardType" as a number', { bank: 'CMB', validated: true, cardType: 1 }],
  ])('refuses an answer with %s', (_label, json) => {
    expect(() => BankInfo.fromJson(json)).toThrow(DecodeError);
  });
});
