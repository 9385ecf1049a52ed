/*
 * Pins down what the request checker reports, first on small hand-made tables and then on the real
 * contracts. The hand-made cases fix each rule, the choice between forms and the handling of ties.
 * The photo-name cases start from a form's own sample and replace the name alone. The closing
 * suite runs once for each form in the contracts, checking that its sample passes and that faults
 * planted in copies of it are recorded. The shared requests are never changed in place; a case
 * spreads them into a new object.
 */
import { describe, expect, it } from 'vitest';
import { type ContractTable, checkRequest, form, m, opt, sampleRequest } from './contract';
import { contracts } from './index';
import { date, dateTime, digits, integer, json, number, oneOf, orNull, plainText, text, texts } from './kinds';

/**
 * "x/punch" has one form, so its faults can only be reported against that one. The two forms of
 * "x/range" share nothing but `cmd`, which lets a test tell which of them the checker chose.
 */
const table: ContractTable = {
  'x/punch': [
    form(
      'punch',
      m('cmd', oneOf('x/punch')),
      m('companyId', digits),
      m('userId', texts),
      m('io', oneOf('in', 'out')),
      m('latitude', number),
      m('roundTime', integer),
      m('timeIn', dateTime),
      opt('note', text),
    ),
  ],
  'x/range': [
    form('by date', m('cmd', oneOf('x/range')), m('startDate', date), m('filters', json)),
    form('by user', m('cmd', oneOf('x/range')), m('userId', orNull(text))),
  ],
};

/**
 * The keys stand in the order of the form, because the checker reads the order from the object
 * itself. Overriding a key after a spread keeps its place, while a new key goes to the end.
 */
const punch = {
  cmd: 'x/punch',
  companyId: '1001',
  userId: ['7', '8'],
  io: 'in',
  latitude: 41.5,
  roundTime: 0,
  timeIn: '2026-12-27 08:00:00',
};

describe('a request held to its contract', () => {
  it('passes as the table lists it, an optional member left out or sent in its place', () => {
    expect(checkRequest(table, 'main', 'x/punch', punch)).toEqual([]);
    // `note` lands at the end of the spread, which is where the form lists it, so no order problem
    // arises.
    expect(checkRequest(table, 'main', 'x/punch', { ...punch, note: '' })).toEqual([]);
  });

  // Each row plants one fault, and the exact list expected below also proves that the fault sets
  // off no second rule.
  it.each([
    ['a member missing', { ...punch, io: undefined }, 'missing', 'io'],
    ['an extra member', { ...punch, nextToken: 'a' }, 'extra', 'nextToken'],
    ['a list sent as JSON text', { ...punch, userId: '["7","8"]' }, 'kind', 'userId'],
    ['a text where an integer is due', { ...punch, roundTime: '0' }, 'kind', 'roundTime'],
    ['a number where a text is due', { ...punch, companyId: 1001 }, 'kind', 'companyId'],
    ['a value outside the named ones', { ...punch, io: 'IN' }, 'kind', 'io'],
    ['a date where a date-time is due', { ...punch, timeIn: '2026-12-27' }, 'kind', 'timeIn'],
  ])('records %s', (_, body, rule, member) => {
    // The checker tests with `in`, so a key holding undefined would count as sent and never be
    // reported as missing. Dropping such entries makes the member truly absent and keeps the
    // others in order.
    const clean = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
    expect(checkRequest(table, 'main', 'x/punch', clean)).toEqual([
      expect.objectContaining({ command: 'x/punch', member, rule }),
    ]);
  });

  it('records a member out of order by the first one out of place', () => {
    const { cmd, companyId, userId, io, latitude, ...rest } = punch;
    // `latitude` (place 4, counted from 0) now comes before `io` (place 3). The checker blames the
    // member that arrives too late, `io`, and stops at that first one.
    const swapped = { cmd, companyId, userId, latitude, io, ...rest };
    const problems = checkRequest(table, 'main', 'x/punch', swapped);
    expect(problems).toEqual([expect.objectContaining({ rule: 'order', member: 'io' })]);
  });

  it('takes the variant the request fits, and reports against the closest one', () => {
    expect(checkRequest(table, 'main', 'x/range', { cmd: 'x/range', userId: null })).toEqual([]);
    // "by date" has one problem, the broken JSON. "by user" has three: `userId` missing,
    // `startDate` and `filters` extra. The smaller count wins.
    expect(checkRequest(table, 'main', 'x/range', { cmd: 'x/range', startDate: '2026-01-01', filters: '{' })).toEqual([
      expect.objectContaining({ form: 'by date', member: 'filters', rule: 'kind' }),
    ]);
  });

  it('tells one id from a list of ids sent as JSON text, where a command takes either', () => {
    const either: ContractTable = {
      'x/cards': [
        form('one user', m('cmd', oneOf('x/cards')), m('userId', plainText)),
        form('listed users', m('cmd', oneOf('x/cards')), m('userId', texts)),
      ],
    };
    const check = (userId: unknown) => checkRequest(either, 'main', 'x/cards', { cmd: 'x/cards', userId });
    expect(check('7')).toEqual([]);
    expect(check(['7', '8'])).toEqual([]);
    // The text fails both forms with one problem each, a tie. Both name the same member and rule,
    // so the checker reports them once.
    expect(check('["7","8"]')).toEqual([expect.objectContaining({ member: 'userId', rule: 'kind' })]);
  });

  it('reports against every form the request comes equally close to', () => {
    // Two forms with the same members, told apart only by their kinds (a manager's and an
    // employee's query): a fault in either member must be named, whichever form it was meant for.
    const query: ContractTable = {
      q: [
        form('manager', m('departmentId', integer), m('employeeId', integer)),
        form('employee', m('departmentId', text), m('employeeId', text)),
      ],
    };
    // The manager form takes 12 but refuses "a", and the employee form does the reverse. At one
    // problem each they tie, and as the members differ both reports stay.
    const problems = checkRequest(query, 'Dovel', 'q', { departmentId: 12, employeeId: 'a' });
    expect(problems).toEqual([
      expect.objectContaining({ form: 'manager', member: 'employeeId', rule: 'kind' }),
      expect.objectContaining({ form: 'employee', member: 'departmentId', rule: 'kind' }),
    ]);
  });

  it('records a command it has no contract for', () => {
    expect(checkRequest(table, 'Corvo', 'sNothing.php', {})).toEqual([
      expect.objectContaining({ rule: 'no contract', command: 'sNothing.php' }),
    ]);
    // A command named like a map's own properties is no contract either.
    expect(checkRequest(table, 'main', 'constructor', {})[0]?.rule).toBe('no contract');
  });
});

describe('punch photo names', () => {
  /** A valid request of the first form of `command` whose name begins with `sender`, its photo named `name`. */
  const punchWith = (endpoint: keyof typeof contracts, command: string, sender: string, key: string, name: string) => {
    // The first form whose name begins with `sender` is taken, so the prefix must be long enough
    // to single it out.
    const v = contracts[endpoint][command].find((f) => f.form.startsWith(sender));
    if (!v) throw new Error(`no form "${sender}" of ${command}`);
    // `sender` only picks the sample; the checker still tries every form of the command. The photo
    // member keeps its place in the spread, so the name is the only thing that can be at fault.
    return checkRequest(contracts[endpoint], endpoint, command, { ...sampleRequest(v), [key]: name });
  };

  // Several pairs hold the same digits in another order: 20240305090702 then 3103 passes for the
  // Corvo PIN clock, 3103 then 20240305090702 does not. Both are 18 digits long, so counting
  // digits could not tell them apart.
  it.each([
    // The punch page names the employee first; the shared-device clocks the moment first.
    [
      'main',
      'Arbor/phone/sClock',
      'punch screen',
      'imgName',
      'awsArbor_1720240305070809.jpg',
      'awsArbor_2024030507080917.jpg',
    ],
    [
      'main',
      'Arbor/phone/sClock',
      'PIN clock',
      'imgName',
      'awsArbor_202401310830151234.jpg',
      'awsArbor_123420240131083015.jpg',
    ],
    [
      'main',
      'mobile/sClock',
      'PIN clock',
      'filename',
      'awsBrisk_202401310830151234.jpg',
      'awsArbor_202401310830151234.jpg',
    ],
    [
      'main',
      'mobile/sClock',
      'QR-code clock',
      'filename',
      'awsArbor_2024030509070217.jpg',
      'awsArbor_1720240305090702.jpg',
    ],
    ['main', 'mobile/sClock', 'face clock', 'fullName', 'camera-not-found.png', 'timeclockBrisk-camera-not-found.png'],
    [
      'main',
      'mobile/sGroupClock',
      'group punch',
      'fullName',
      'awsArbor_2120120240305090702.jpg',
      'awsBrisk_2120120240305090702.jpg',
    ],
    [
      'Corvo',
      'sClockInOut.php',
      'PIN and QR-code',
      'fullName',
      'awsCorvo_202403050907023103.jpg',
      'awsCorvo_310320240305090702.jpg',
    ],
    [
      'Corvo',
      'sFaceClock.php',
      'face clock',
      'fullName',
      'awsCorvo_20260304090507-3103.jpg',
      'awsCorvo_202603040905073103.jpg',
    ],
    ['Dovel', 'sClockAws.php', 'punch screen', 'fullName', '', 'camera-not-found.png'],
  ] as const)('%s %s (%s): %s "%s" passes, "%s" is recorded', (endpoint, command, sender, key, good, bad) => {
    expect(punchWith(endpoint, command, sender, key, good)).toEqual([]);
    // Other forms may tie and add problems of their own, so the list need only contain this one.
    expect(punchWith(endpoint, command, sender, key, bad)).toContainEqual(
      expect.objectContaining({ member: key, rule: 'kind' }),
    );
  });
});

// Every contract's own sample must pass, and each planted fault in it must be caught.
const variants = Object.entries(contracts).flatMap(([endpoint, t]) =>
  Object.entries(t).flatMap(([command, vs]) => vs.map((v) => ({ endpoint, command, v, t }))),
);

describe.each(variants)('$endpoint $command ($v.form)', ({ endpoint, command, v, t }) => {
  const ep = endpoint as keyof typeof contracts;
  const body = sampleRequest(v);
  const problems = (b: Record<string, unknown>) => checkRequest(t, ep, command, b);
  const keys = Object.keys(body);

  it('takes its own sample and catches planted faults', () => {
    expect(problems(body)).toEqual([]);
    // A renamed member (the last, so the command text stays as it is).
    const last = keys.at(-1);
    // A form without members has no last key, and one holding only `cmd` has nothing else to
    // rename.
    if (last && last !== 'cmd') {
      const renamed = { ...body, [`${last}X`]: body[last] };
      // The old key has to go, or the request would carry both names instead of a renamed member.
      delete renamed[last];
      expect(problems(renamed).map((p) => p.rule)).toContain('extra');
    }
    // Two neighbours swapped.
    if (keys.length >= 3) {
      const order = [...keys];
      // Places 1 and 2 are swapped, not 0 and 1, so a leading `cmd` stays first; hence the need
      // for three keys.
      [order[1], order[2]] = [order[2], order[1]];
      expect(problems(Object.fromEntries(order.map((k) => [k, body[k]])))).toContainEqual(
        expect.objectContaining({ rule: 'order' }),
      );
    }
    // A number where a text is due, and a list sent as the JSON text of itself.
    for (const mem of v.members) {
      if (mem.key === 'cmd') continue;
      // The kind is asked first, since one that accepts 12 would make this no fault at all.
      if (mem.kind.family === 'text' && mem.kind.check(12) !== null)
        expect(problems({ ...body, [mem.key]: 12 })).toContainEqual(
          expect.objectContaining({ rule: 'kind', member: mem.key }),
        );
      if (mem.kind.family === 'list')
        expect(problems({ ...body, [mem.key]: JSON.stringify(body[mem.key]) })).toContainEqual(
          expect.objectContaining({ rule: 'kind', member: mem.key }),
        );
    }
  });
});
