import { type DemoEdition, employee, home, manager, secondPage, signedIn } from './demo';
import { expect, type Page, test } from './fixtures';

// Two people of a demo company, each in his own browser: the employee writes to the manager, the
// manager sees it counted and listed, reads it and replies, and the employee finds the reply and
// deletes it.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const route = (page: Page) => page.locator('html');

interface Edition extends DemoEdition {
  /** The route of a page by its Arbor name ("eCompose", "mInboxAllPage", ...). */
  route(arborName: string): string;
}

const editions: Edition[] = [
  { company: 'Arbor', login: 'LoginPage', home: 'HomeNovPage', route: (name) => name },
  {
    company: 'Brisk',
    login: 'Login_Brisk_Page',
    home: 'HomeNov_Brisk_Page',
    route: (name) => `${name.replace(/Page$/, '')}_Brisk_Page`,
  },
];

/** A message page from the menu's "message" group of the employee (e) or manager (m) block. */
async function openMessages(page: Page, block: 'e' | 'm', entry: string, routeName: string): Promise<void> {
  const item = page.getByTestId(`menu-${block}-message-${entry}`);
  if (!(await item.isVisible())) await page.getByTestId(`menu-${block}-message`).click();
  await item.click();
  await expect(route(page)).toHaveAttribute('data-route', routeName);
}

const row = (page: Page, subject: string) => page.getByTestId('message-row').filter({ hasText: subject });

for (const ed of editions) {
  test(`${ed.company} messages: an employee writes to his manager, who reads and replies; the reply is deleted`, async ({
    page,
    browser,
    baseURL,
  }) => {
    const subject = 'Hours for <Friday>';
    const text = '<b>late</b> & back at 9';

    // The employee writes to the manager.
    await signedIn(ed, page, employee);
    await openMessages(page, 'e', 'eCompose', ed.route('eCompose'));
    await expect(page.getByTestId('head-title')).toHaveText('COMPOSE');
    await page.getByTestId('receiver-row').filter({ hasText: manager.name }).getByRole('checkbox').click();
    await page.getByTestId('compose-next').click();
    await page.getByTestId('compose-subject').fill(subject);
    await page.getByTestId('compose-content').fill(text);
    await page.getByTestId('compose-send').click();
    await expect(route(page)).toHaveAttribute('data-route', ed.route('eSentAllPage'));
    await expect(row(page, subject)).toHaveCount(1);

    // The manager's badge counts it (one seeded unread message and this one); his unread inbox lists it.
    const boss = await secondPage(browser, baseURL);
    await signedIn(ed, boss, manager);
    await expect(boss.getByTestId('badge-m-message')).toHaveText('2');
    await boss.getByTestId('menu-m-message').click();
    await expect(boss.getByTestId('badge-m-message-mInboxUnread')).toHaveText('2');
    await openMessages(boss, 'm', 'mInboxUnread', ed.route('mInboxUnreadPage'));
    await expect(row(boss, subject)).toContainText(employee.name);

    // He reads it: its text is shown as typed, and it leaves the unread list.
    const marked = boss.waitForResponse((r) => r.request().postData()?.includes('sSetMessageRead') === true);
    await boss.getByRole('button', { name: `open ${subject}` }).click();
    await marked;
    await expect(boss.getByTestId('detail-sender')).toHaveText(employee.name);
    await expect(boss.getByTestId('detail-subject')).toHaveText(subject);
    await expect(boss.getByTestId('detail-content')).toHaveText(text);
    await boss.getByTestId('detail-cancel').click();
    await expect(boss.getByTestId('message-row').first()).toBeVisible();
    await expect(row(boss, subject)).toHaveCount(0);

    // He replies from his inbox of today.
    await home(ed, boss);
    await openMessages(boss, 'm', 'mInboxAll', ed.route('mInboxAllPage'));
    await boss.getByRole('button', { name: `open ${subject}` }).click();
    await boss.getByTestId('reply').click();
    await expect(boss.getByTestId('reply-subject')).toHaveValue(`Re: ${subject}`);
    await boss.getByTestId('reply-content').fill('Fine, thanks.');
    await boss.getByTestId('reply-send').click();
    await expect(boss.getByTestId('messages')).toBeVisible();

    // The employee finds the reply in both inboxes, deletes it from one, and it is gone from both.
    const reply = `Re: ${subject}`;
    await home(ed, page);
    await openMessages(page, 'e', 'eInboxUnread', ed.route('eInboxUnreadPage'));
    await expect(row(page, reply)).toContainText(manager.name);
    await home(ed, page);
    await openMessages(page, 'e', 'eInboxAll', ed.route('eInboxAllPage'));
    await row(page, reply).getByRole('checkbox').click();
    await page.getByTestId('delete').click();
    await expect(page.getByTestId('messages-empty')).toHaveText('There is no message in the selected date range.');
    await home(ed, page);
    await openMessages(page, 'e', 'eInboxUnread', ed.route('eInboxUnreadPage'));
    await expect(page.getByTestId('message-row').first()).toBeVisible();
    await expect(row(page, reply)).toHaveCount(0);
    await boss.context().close();
  });
}

test('a send answered with the empty text leaves the write view after one post', async ({ page, request }) => {
  const ed = editions[0];
  // The back-end takes the message and answers an empty body.
  expect((await request.post('/__control', { data: { data: { doneAnswer: '' } } })).ok()).toBe(true);
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.postData()?.includes('sSendMessage')) sends.push(r.url());
  });
  await signedIn(ed, page, employee);
  await openMessages(page, 'e', 'eCompose', ed.route('eCompose'));
  await page.getByTestId('receiver-row').filter({ hasText: manager.name }).getByRole('checkbox').click();
  await page.getByTestId('compose-next').click();
  await page.getByTestId('compose-subject').fill('Answered with nothing');
  await page.getByTestId('compose-send').click();
  await expect(route(page)).toHaveAttribute('data-route', ed.route('eSentAllPage'));
  await expect(row(page, 'Answered with nothing')).toHaveCount(1);
  await expect(page.getByTestId('compose-send')).toHaveCount(0);
  expect(sends).toHaveLength(1);
});
