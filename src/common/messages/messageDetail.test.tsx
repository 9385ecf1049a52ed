// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { registry } from '../../app/registry';
import type { FakePlatform } from '../../platform/fake';
import { freshApp, settle, watchNavigation } from '../../testing/fakeApp';
import { clearGlobals, briskCase as ed } from '../../testing/messages';
import type { PageControllerClass } from '../frame/routeLoader';
import { ComposeController } from './composeController';
import { ComposeView } from './composeView';
import { type Box, composePageOf, listPageOf } from './messageEdition';
import { MessageListController } from './messageListController';
import { MessageListView } from './messageListView';

let p: FakePlatform;
beforeEach(() => {
  p = freshApp();
  watchNavigation();
  clearGlobals();
});
// Unmounts the rendered page, so that the next test's lookups by test id find only its own
// elements.
afterEach(cleanup);

// Both cases use the same message, from 3 to 2. The inbox names its sender and the sent box its
// receiver, yet the label reads "Sender: " in both.
it.each<[Box, string]>([
  ['inbox', 'Erin Employee'],
  ['sent', 'Morgan Manager'],
])('the %s detail reads "Sender: " before the correspondent, here %s', async (box, name) => {
  ed.signIn('Employee');
  ed.usersAnswer(p.http);
  p.http.on(`${ed.prefix}sGetMessages`, [ed.row({ id: '11', from: 3, to: 2 })]);
  // A subclass declared inside the test gives the registry a key of its own, under which the view
  // and the test reach the same controller.
  class Page extends MessageListController {}
  registry.lazyPut(Page, () => new Page({ edition: ed.edition, page: listPageOf(ed.edition, 'employee', box) }));
  render(<MessageListView controller={Page as unknown as PageControllerClass<Page>} edition={ed.edition} />);
  // The list has to be loaded before the next step, which opens the message at index 0.
  await act(() => settle());
  await act(async () => registry.find(Page).showMessageContent(0));
  const row = screen.getByTestId('detail-sender').closest('tr');
  expect(row?.textContent).toBe(`Sender: ${name}`);
});

// An empty string means the row carries no inline background, as on the employee's page; the
// manager's five rows alternate, starting and ending with the darker shade.
it.each([
  ['employee', ['', '', '', '', '']],
  [
    'manager',
    ['rgb(245, 245, 245)', 'rgb(255, 255, 255)', 'rgb(245, 245, 245)', 'rgb(255, 255, 255)', 'rgb(245, 245, 245)'],
  ],
] as const)("the %s detail view's rows, the Reply row included, shaded %j", async (role, shades) => {
  ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
  ed.usersAnswer(p.http);
  p.http.on(`${ed.prefix}sGetMessages`, [ed.row({ id: '11', from: 3, to: 2 })]);
  class Page extends MessageListController {}
  registry.lazyPut(Page, () => new Page({ edition: ed.edition, page: listPageOf(ed.edition, role, 'inbox') }));
  render(<MessageListView controller={Page as unknown as PageControllerClass<Page>} edition={ed.edition} />);
  await act(() => settle());
  await act(async () => registry.find(Page).showMessageContent(0));
  // Climbs from the Reply row to its table body to collect its sibling rows too. Were there no
  // such body, the empty list would fail against the five expected shades.
  const rows = screen.getByTestId('detail-reply-row').closest('tbody')?.querySelectorAll('tr') ?? [];
  expect([...rows].map((r) => r.style.background)).toEqual(shades);
});

// The page table holds the manager's width as the number 300, which React writes as "300px"; the
// employee's "100%" is a string and passes unchanged.
it.each([
  ['employee', '100%'],
  ['manager', '300px'],
] as const)("the %s compose page's search box is %s wide", async (role, width) => {
  ed.signIn(role === 'manager' ? 'Manager' : 'Employee');
  ed.usersAnswer(p.http);
  class Page extends ComposeController {}
  registry.lazyPut(Page, () => new Page({ edition: ed.edition, page: composePageOf(ed.edition, role) }));
  render(<ComposeView controller={Page as unknown as PageControllerClass<Page>} edition={ed.edition} />);
  await act(() => settle());
  // Reads the inline style, since jsdom computes no layout that could be measured.
  expect(screen.getByTestId('compose-search').style.width).toBe(width);
});
