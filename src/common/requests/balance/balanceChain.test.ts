/*
 * Runs the balance chain against a scripted main service and checks both the outcome and the exact
 * requests that led to it. A test gives answers per command, binds the loaders to that fake's
 * `post`, and starts `checkBalance` for one code or `loadAccruals` for the accrual pages. The
 * chain asks for the award rules first, then the cards, then the manual entries, so the recorded
 * requests show where it stopped. The balance figures rest on the fixed `now` and on the presets.
 * The last group covers answers of null, empty text or missing data, which the callers read
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { ptoAccrualEnteredItem as ArborEntry } from '../../../productArbor/models/ptoAccrualEnteredModel';
import { ptoAwardItem as ArborAward } from '../../../productArbor/models/ptoAwardsModel';
import { timeCardItem as ArborCard } from '../../../productArbor/models/timeCardModel';
import { ptoAccrualEnteredItem as BriskEntry } from '../../../productBrisk/models/ptoAccrualEnteredModel';
import { ptoAwardItem as BriskAward } from '../../../productBrisk/models/ptoAwardsModel';
import { timeCardItem as BriskCard } from '../../../productBrisk/models/timeCardModel';
import { BalanceError, balanceLine, balancePresets } from './balance';
import {
  type BalanceBinding,
  type BalanceCheck,
  checkBalance,
  entryMayPost,
  loadAccruals,
  mainServiceBalanceLoaders,
  reviewOf,
} from './balanceChain';

const arbor: BalanceBinding = {
  Award: ArborAward,
  Card: ArborCard,
  Entry: ArborEntry,
  awardCodeKey: 'absenceTypeId',
  entryTypeKey: 'entryType',
  cardAnswer: 'pages',
};
/**
 * The same three kinds of item with field names in capitals, and cards that come as one bare list
 * instead of pages under "data".
 */
const brisk: BalanceBinding = {
  Award: BriskAward,
  Card: BriskCard,
  Entry: BriskEntry,
  awardCodeKey: 'AbsenceTypeId',
  entryTypeKey: 'EntryType',
  cardAnswer: 'list',
};

/**
 * Months count from 0, so this is 31 March 2024, local time. The periods below therefore end at
 * 2024-03-31 23:59:59, and moving this date changes the day counts and request texts expected in
 * the tests.
 */
const now = new Date(2024, 2, 31, 10, 0, 0);
const noLunch = { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 };

/** A main service that answers each command from a script of answers (or errors), recording what was posted. */
function backEnd(script: Record<string, unknown[]>) {
  // Each request is recorded before its answer is looked up, so a request that fails still counts
  // in `posted`. Answers are taken off the front of the command's array, which uses the script up:
  // a second run needs a new one. A command with no answers left gets null rather than an error,
  // so an unwanted extra request shows only in the recorded list.
  const posted: Record<string, unknown>[] = [];
  const post = async (data: Record<string, unknown>) => {
    posted.push(data);
    const command = String(data.cmd).replace(/^.*\//, '');
    const answer = script[command]?.shift();
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  };
  return { posted, commands: () => posted.map((p) => String(p.cmd)), post };
}

/**
 * With frequency 5 the accrued hours are just the sum of the manual entries, which keeps the
 * expected balances easy to work out. `fields` is spread last, so a test's own values win over
 * these.
 */
const arborAward = (fields: Record<string, unknown> = {}) => ({
  sk: 'a1',
  absenceTypeId: '7',
  frequency: 5,
  awardTimeAt: 1,
  hoursPerYear: 80,
  carryoverDate: '2024-01-01',
  carryoverHours: 1,
  hoursAwarded: 0,
  forHoursWorked: 0,
  ...fields,
});
/**
 * In and out are the same instant on purpose: used hours come from `hours`, not from the time
 * between the punches.
 */
const arborTimeOff = (inDateTime: string, hours: number) => ({
  sk: inDateTime,
  inDateTime,
  outDateTime: inDateTime,
  hours,
  jobAbsenceId: '7',
  entryType: 1,
});
const arborEntry = (operationDate: string, hours: number) => ({ absenceTypeId: '7', operationDate, hours });

/**
 * `run` is handed back as a promise still under way, so a test can await a result or expect a
 * rejection, and then read what `server` recorded.
 */
function arborCheck(script: Record<string, unknown[]>, preset: keyof typeof balancePresets = 'ownEntry') {
  const server = backEnd(script);
  const loaders = mainServiceBalanceLoaders({
    post: server.post,
    cmdPrefix: 'Arbor/phone/',
    companyId: '11',
    userId: '22',
    cardAnswer: 'pages',
  });
  const run = checkBalance({
    code: '7',
    binding: arbor,
    loaders,
    options: balancePresets[preset],
    lunch: noLunch,
    now,
  });
  return { server, run };
}

/**
 * Null stands for the outcomes that carry no result, such as `noAward` and `ended`, so a number
 * expected from one of them fails plainly.
 */
const balanceOf = (check: BalanceCheck) => (check.kind === 'computed' ? check.result.balance : null);

describe('the balance chain', () => {
  it('Arbor: reads every page of cards, each request with the token of the page before', async () => {
    // Used hours are 2 + 3 + 4 = 9 over three pages; the 50-hour card has entry type 2 and is left
    // out. The entry of 2023-12-31 falls before the carry-over date and is skipped. The last
    // page's token is the text "undefined", which must end the paging just as a missing token
    // would.
    const { server, run } = arborCheck({
      mGetPtoAwards: [[arborAward({ absenceTypeId: '9' }), arborAward(), arborAward({ carryoverHours: 99 })]],
      sGetTimeCards: [
        { data: [arborTimeOff('2024-02-01 08:00:00', 2)], nextToken: 'p2' },
        {
          data: [arborTimeOff('2024-02-02 08:00:00', 3), { ...arborTimeOff('2024-02-03 08:00:00', 50), entryType: 2 }],
          nextToken: 'p3',
        },
        { data: [arborTimeOff('2024-02-04 08:00:00', 4)], nextToken: 'undefined' },
      ],
      mGetAccrualEntereds: [[arborEntry('2024-03-01', 12), arborEntry('2023-12-31', 50)]],
    });
    const check = await run;
    // 12 entered - 9 used + 1 carried over; the second rule of the code plays no part.
    expect([balanceOf(check), entryMayPost(check)]).toEqual([4, true]);
    // The first card request carries an empty token. Cards are asked for with date-times, manual
    // entries with dates only.
    expect(server.posted).toEqual([
      { cmd: 'Arbor/phone/mGetPtoAwards', companyId: '11', userId: '22' },
      ...['', 'p2', 'p3'].map((nextToken) => ({
        cmd: 'Arbor/phone/sGetTimeCards',
        companyId: '11',
        startDate: '2024-01-01 00:00:00',
        endDate: '2024-03-31 23:59:59',
        nextToken,
        userId: '22',
      })),
      {
        cmd: 'Arbor/phone/mGetAccrualEntereds',
        companyId: '11',
        startDate: '2024-01-01',
        endDate: '2024-03-31',
        userId: '22',
      },
    ]);
    // `toEqual` does not look at the order of keys, so the order in which the fields are sent is
    // checked apart.
    expect(Object.keys(server.posted[1])).toEqual(['cmd', 'companyId', 'startDate', 'endDate', 'nextToken', 'userId']);
  });

  it('Brisk: one list of cards, no token; an award code sent as a number matches', async () => {
    const server = backEnd({
      mGetPtoAwards: [
        [
          {
            AbsenceTypeId: 7,
            Frequency: 1,
            AwardTimeAt: 1,
            HoursPerYear: 80,
            CarryoverDate: '2024-01-01',
            CarryoverHours: 0,
            HoursAwarded: 0,
            ForHoursWorked: 0,
          },
        ],
      ],
      sGetTimeCards: [
        [
          {
            TimeCardId: 1,
            InDateTime: '2024-01-15 08:00:00',
            OutDateTime: '2024-01-15 16:00:00',
            Hours: 8,
            JobAbsenceId: 7,
            EntryType: 1,
          },
        ],
      ],
      mGetAccrualEntereds: [[]],
    });
    const loaders = mainServiceBalanceLoaders({
      post: server.post,
      cmdPrefix: 'mobile/',
      companyId: '11',
      userId: '22',
      cardAnswer: 'list',
    });
    // January, February of a leap year and March up to the 31st give 31 + 29 + 30 = 90 whole days;
    // the last 23:59:59 is cut off, and an `AwardTimeAt` of 1 adds no day. The rate is 80 / 365,
    // rounded to 0.2192, so 19.728 hours accrue.
    const check = await checkBalance({
      code: '7',
      binding: brisk,
      loaders,
      options: balancePresets.review,
      lunch: noLunch,
      now,
    });
    // 90 days at 0.2192 less 8 used.
    expect(reviewOf(check, 0)).toEqual({ balanceText: '11.728 hours', approveAllowed: true });
    // The token field is left out altogether here, not sent empty.
    expect(Object.keys(server.posted[1])).toEqual(['cmd', 'companyId', 'startDate', 'endDate', 'userId']);
  });

  it.each([
    ['no award of the code', [[arborAward({ absenceTypeId: '9' })]]],
    ['no award answer', [null]],
    ['an empty award answer', ['']],
  ])('%s: only the award rules are asked for', async (_, awards) => {
    const { server, run } = arborCheck({ mGetPtoAwards: awards });
    const check = await run;
    expect(check).toEqual({ kind: 'noAward' });
    expect([entryMayPost(check), reviewOf(check, 8)]).toEqual([
      true,
      { balanceText: 'No Award', approveAllowed: true },
    ]);
    // Cards and entries have no script here and would be answered null, so only this list proves
    // that they were not asked for.
    expect(server.commands()).toEqual(['Arbor/phone/mGetPtoAwards']);
  });

  it('an empty accruals answer means no manual entries; an empty card page ends the cards', async () => {
    // The page names a next token, yet its null "data" ends the reading. Nothing is accrued or
    // used, which leaves the 3 hours carried over.
    const { run } = arborCheck({
      mGetPtoAwards: [[arborAward({ carryoverHours: 3 })]],
      sGetTimeCards: [{ data: null, nextToken: 'more' }],
      mGetAccrualEntereds: [''],
    });
    expect(balanceOf(await run)).toBe(3);
  });

  // The number in each row is how many requests go out, the failing one included. It shows when a
  // fault is noticed: hours sent as the text "8" stop the chain at the cards, before the entries
  // are asked for. The rule with 0 hours worked is noticed only by the computation, after all
  // three requests, because 0 / 0 gives a rate that is not finite.
  it.each([
    ['the award rules fail', { mGetPtoAwards: [new Error('offline')] }, 1],
    ['the award rules are not a list', { mGetPtoAwards: ['ERROR'] }, 1],
    [
      'the second page of cards fails',
      { mGetPtoAwards: [[arborAward()]], sGetTimeCards: [{ data: [], nextToken: 'p2' }, new Error('time-out')] },
      3,
    ],
    [
      'a card answer whose "data" is no list',
      { mGetPtoAwards: [[arborAward()]], sGetTimeCards: [{ data: 'ERROR' }] },
      2,
    ],
    [
      'the accrual entries fail',
      { mGetPtoAwards: [[arborAward()]], sGetTimeCards: [{ data: [] }], mGetAccrualEntereds: [new Error('500')] },
      3,
    ],
    [
      'a card of the wrong kind',
      {
        mGetPtoAwards: [[arborAward()]],
        sGetTimeCards: [{ data: [{ ...arborTimeOff('2024-02-01 08:00:00', 1), hours: '8' }] }],
      },
      2,
    ],
    [
      'a rule that awards for 0 hours worked',
      { mGetPtoAwards: [[arborAward({ frequency: 4 })]], sGetTimeCards: [{ data: [] }], mGetAccrualEntereds: [[]] },
      3,
    ],
  ])('%s: the chain stops with an error, never a result', async (_, script, requests) => {
    const { server, run } = arborCheck(script as Record<string, unknown[]>);
    // The rejection is awaited first, so the count that follows is final.
    await expect(run).rejects.toBeInstanceOf(BalanceError);
    expect(server.posted).toHaveLength(requests);
  });

  it('Brisk: a card answer under "data" is no list', async () => {
    const server = backEnd({
      mGetPtoAwards: [[{ AbsenceTypeId: '7', Frequency: 5, CarryoverDate: '2024-01-01', CarryoverHours: 0 }]],
      sGetTimeCards: [{ data: [] }],
    });
    const loaders = mainServiceBalanceLoaders({
      post: server.post,
      cmdPrefix: 'mobile/',
      companyId: '1',
      userId: '2',
      cardAnswer: 'list',
    });
    const run = checkBalance({
      code: '7',
      binding: brisk,
      loaders,
      options: balancePresets.ownRequest,
      lunch: noLunch,
      now,
    });
    // The message matters here. The entries have no script, and under `ownRequest` their null
    // answer would reject as well, so the error's class alone would not show that the card list
    // was refused.
    await expect(run).rejects.toThrow(/time cards/);
  });
});

describe('the accrual pages', () => {
  // Code 8's rule has frequency 0, and its 2020 date does not pull the period's start back;
  // 2024-02-01 of code 9 does. Code 10 has no rule at all and still gets a row.
  it('one period from the earliest dated rule; each code from its own carry-over date', async () => {
    const server = backEnd({
      mGetPtoAwards: [
        [
          arborAward({
            absenceTypeId: '7',
            frequency: 1,
            carryoverDate: '2024-03-21',
            awardTimeAt: 0,
            carryoverHours: 16,
          }),
          arborAward({ absenceTypeId: '8', frequency: 0, carryoverDate: '2020-01-01' }),
          arborAward({ absenceTypeId: '9', frequency: 5, carryoverDate: '2024-02-01' }),
        ],
      ],
      sGetTimeCards: [
        {
          data: [
            arborTimeOff('2024-03-25 08:00:00', 8),
            { ...arborTimeOff('2024-02-10 08:00:00', 2), jobAbsenceId: '9' },
          ],
          nextToken: 'p2',
        },
        { data: [arborTimeOff('2024-03-26 08:00:00', 50)] },
      ],
      mGetAccrualEntereds: [[{ absenceTypeId: '9', operationDate: '2024-02-05', hours: 5 }]],
    });
    const loaders = mainServiceBalanceLoaders({
      post: server.post,
      cmdPrefix: 'Arbor/phone/',
      companyId: '1',
      userId: '2',
      cardAnswer: 'pages',
      requests: 'accruals',
    });
    // `loadAccruals` can give null when the award rules are answered null; the empty list then
    // makes the comparisons below fail instead of the mapping.
    const rows =
      (await loadAccruals({
        codes: ['7', '8', '9', '10'],
        binding: arbor,
        loaders,
        options: balancePresets.accruals,
        lunch: noLunch,
        now,
      })) ?? [];
    // Each command once; the cards' answer names a next page, which is not asked for; the entries
    // are asked for with the cards' date-time texts.
    const period = { companyId: '1', startDate: '2024-02-01 00:00:00', endDate: '2024-03-31 23:59:59', userId: '2' };
    expect(server.posted).toEqual([
      { cmd: 'Arbor/phone/mGetPtoAwards', companyId: '1', userId: '2' },
      { cmd: 'Arbor/phone/sGetTimeCards', ...period },
      { cmd: 'Arbor/phone/mGetAccrualEntereds', ...period },
    ]);
    // Code 7 counts 10 whole days from 21 March plus the day under way, as `awardTimeAt` is 0: 11
    // x 0.2192 = 2.4112, and 2.4112 - 8 + 16 = 10.4112. Code 8 loses its 1 carried-over hour
    // because this preset adds none for frequency 0. Code 9 gives 5 - 2 + 1 = 4.
    expect(rows.map((r) => [r.code, r.result.accrued, r.result.used, r.result.carryover, r.result.balance])).toEqual([
      ['7', 2.4112, 8, 16, 10.4112],
      ['8', 0, 0, 0, 0],
      ['9', 5, 2, 1, 4],
      ['10', 0, 0, 0, 0],
    ]);
    // The line sums the rows: 2.4112 + 5 accrued, 8 + 2 used, 16 + 1 carried over.
    expect(balanceLine(rows.map((r) => r.result))).toBe('My balance 7.4112 - 10.0 + 17.0 = 14.4112 hours');
  });

  it('without codes only the rules are asked for; without a dated rule the period is today', async () => {
    const none = backEnd({ mGetPtoAwards: [[]] });
    const bind = (post: typeof none.post) =>
      mainServiceBalanceLoaders({
        post,
        cmdPrefix: 'Arbor/phone/',
        companyId: '1',
        userId: '2',
        cardAnswer: 'pages',
        requests: 'accruals',
      });
    const base = { binding: arbor, options: balancePresets.accruals, lunch: noLunch, now };
    expect(await loadAccruals({ ...base, codes: [], loaders: bind(none.post) })).toEqual([]);
    expect(none.commands()).toEqual(['Arbor/phone/mGetPtoAwards']);

    const today = backEnd({ mGetPtoAwards: [[]], sGetTimeCards: [{ data: [] }], mGetAccrualEntereds: [[]] });
    await loadAccruals({ ...base, codes: ['7'], loaders: bind(today.post) });
    // The third request is the one for manual entries; on these pages it carries times too, so the
    // day runs from 00:00:00 to 23:59:59.
    expect(today.posted[2]).toMatchObject({ startDate: '2024-03-31 00:00:00', endDate: '2024-03-31 23:59:59' });
  });
});

describe('answers of none, as each caller reads them', () => {
  // The rows can share this list because each script wraps it in an array of its own, and only
  // that outer array is used up.
  const award = [arborAward({ carryoverHours: 3 })];

  it.each([
    ['a page without "data"', { nextToken: 'more' }],
    ['a page whose "data" is null', { data: null, nextToken: 'more' }],
    ['a page whose "data" is the empty text', { data: '', nextToken: 'more' }],
    ['no answer', null],
  ])('the checks: %s is the last page of cards, and the check goes on', async (_, page) => {
    const { server, run } = arborCheck({
      mGetPtoAwards: [award],
      sGetTimeCards: [{ data: [arborTimeOff('2024-02-01 08:00:00', 1)], nextToken: 'p2' }, page],
      mGetAccrualEntereds: [[]],
    });
    // 3 carried over less the 1 used of the first page.
    expect(balanceOf(await run)).toBe(2);
    // The balance alone would not show a followed "more" token: a third request would be answered
    // null and end the cards just the same.
    expect(server.commands().filter((c) => c.endsWith('sGetTimeCards'))).toHaveLength(2);
  });

  it.each([null, ''])('manual entries answered %j: per caller', async (entries) => {
    // Built anew for each run, since a run uses up its answers.
    const script = () => ({ mGetPtoAwards: [award], sGetTimeCards: [{ data: [] }], mGetAccrualEntereds: [entries] });
    // The sheets' own entries read none as no entries.
    expect(balanceOf(await arborCheck(script(), 'ownEntry').run)).toBe(3);
    // The review ends without a result: nothing changes on the page.
    const review = await arborCheck(script(), 'review').run;
    // `ended` differs from `noAward`: the review has nothing new to show, and an entry may not
    // post, whereas without an award it may.
    expect([review, reviewOf(review, 8), entryMayPost(review)]).toEqual([{ kind: 'ended' }, null, false]);
    // A request's check ends unsaved, as a failed request, told as a balance that cannot be worked out.
    for (const preset of ['employeeRequest', 'ownRequest'] as const) {
      const { run } = arborCheck(script(), preset);
      await expect(run).rejects.toThrow(new BalanceError('no manual accrual entries came.'));
      // No cause is attached, because no request threw: the absent answer is itself the failure.
      // Had the run succeeded, its result would come through here and fail the check.
      await expect(run.catch((e: Error) => e.cause)).resolves.toBeUndefined();
    }
  });

  // One argument sets the command prefix, the loaders' answer form and the binding together, as
  // the three have to agree.
  const accruals = (script: Record<string, unknown[]>, cardAnswer: 'pages' | 'list' = 'pages') => {
    const server = backEnd(script);
    const loaders = mainServiceBalanceLoaders({
      post: server.post,
      cmdPrefix: cardAnswer === 'pages' ? 'Arbor/phone/' : 'mobile/',
      companyId: '1',
      userId: '2',
      cardAnswer,
      requests: 'accruals',
    });
    const run = loadAccruals({
      codes: ['7'],
      binding: cardAnswer === 'pages' ? arbor : brisk,
      loaders,
      options: balancePresets.accruals,
      lunch: noLunch,
      now,
    });
    return { server, run };
  };

  // Null and the empty text part ways here: null resolves to null, while the empty text is an
  // error in the rows below. The single-code checks take both as no award.
  it('the accrual pages: award rules answered null end the chain quietly, before the cards', async () => {
    const { server, run } = accruals({ mGetPtoAwards: [null] });
    expect(await run).toBeNull();
    expect(server.commands()).toEqual(['Arbor/phone/mGetPtoAwards']);
  });

  // An empty list of rules is a valid answer, so those rows go on to the cards with code 7
  // undated. A null "data", which merely ends the cards in the checks above, is an error on these
  // pages.
  it.each([
    ['award rules answered with the empty text', { mGetPtoAwards: [''] }, 'pages'],
    ['an Arbor card answer of none', { mGetPtoAwards: [[]], sGetTimeCards: [null] }, 'pages'],
    ['an Arbor card answer without "data"', { mGetPtoAwards: [[]], sGetTimeCards: [{ nextToken: '' }] }, 'pages'],
    ['an Arbor card page whose "data" is null', { mGetPtoAwards: [[]], sGetTimeCards: [{ data: null }] }, 'pages'],
    ['a Brisk card answer of none', { mGetPtoAwards: [[]], sGetTimeCards: [null] }, 'list'],
    [
      'manual entries answered null',
      { mGetPtoAwards: [[]], sGetTimeCards: [{ data: [] }], mGetAccrualEntereds: [null] },
      'pages',
    ],
  ] as const)('the accrual pages: %s fails the chain', async (_, script, cardAnswer) => {
    const { run } = accruals(script as unknown as Record<string, unknown[]>, cardAnswer);
    await expect(run).rejects.toBeInstanceOf(BalanceError);
  });
});
