// The home menu's list, from the controller's flags and counts and the edition's routes. The same
// list serves all five editions: an entry whose page the edition does not have is left out, so
// Corvo's, Dovel's and Elmar's shorter menus fall out of the same order.
import type { RouteName } from '../../../app/routes';
import type { IconName } from '../icons';
import { type HomeMenuController, tileFlags } from './homeMenuController';
import { isShownCount, type MenuRouteKey } from './homeMenuEdition';

export interface MenuItem {
  /** Stable key, also the element's test id. */
  readonly id: string;
  readonly label: string;
  readonly icon: IconName;
  /** The entry signs the user out: the view marks its icon as a warning. */
  readonly warns?: boolean;
  /** An entry of an open group: indented, smaller text. */
  readonly sub: boolean;
  /** An entry of a group whose text keeps the block entries' size. */
  readonly fullSize?: boolean;
  /** The count shown in the red badge, when there is one to show. */
  readonly badge?: string;
  /**
   * An entry row points right. A group's header points up while the group is open and shows the
   * arrow its caller chose while closed, which is right for "where" and down for the other two
   * groups.
   */
  readonly arrow: 'keyboard_arrow_right' | 'keyboard_arrow_up' | 'keyboard_arrow_down';
  readonly divider: boolean;
  readonly onTap: () => void;
}

type Block = 'm' | 'e';

/**
 * What a block says about an entry before it is known whether the edition has the page. An omitted
 * `divider` means a line is drawn, so only an explicit false removes it, and `count` names the
 * controller field whose text may become the badge.
 */
interface EntrySpec {
  key: MenuRouteKey;
  label: string;
  icon: IconName;
  count?: 'sumRequest' | 'sumMyRequest' | 'sumUnread';
  divider?: boolean;
  fullSize?: boolean;
}

/**
 * A manager gets four entries and an employee two. `sumRequest` feeds the first entry of either
 * block, while `sumMyRequest` is read only for the manager's own pending requests.
 */
const requestEntries = (b: Block): EntrySpec[] => [
  {
    key: b === 'm' ? 'mPendingRequest' : 'eRequest',
    label: 'pending requests',
    icon: 'edit',
    count: 'sumRequest',
  },
  {
    key: b === 'm' ? 'mHistoryRequest' : 'eHistoryRequest',
    label: 'history requets',
    icon: 'edit',
  },
  // A manager's own requests; no line between the two.
  ...(b === 'm'
    ? [
        {
          key: 'mMyRequest',
          label: 'my pending requests',
          icon: 'edit',
          count: 'sumMyRequest',
          divider: false,
        } satisfies EntrySpec,
        { key: 'mMyHistoryRequest', label: 'my history requests', icon: 'edit' } satisfies EntrySpec,
      ]
    : []),
];

const messageEntries = (b: Block, managerSentFullSize: boolean): EntrySpec[] => [
  {
    key: b === 'm' ? 'mInboxUnread' : 'eInboxUnread',
    label: 'inbox (unread)',
    icon: 'remove_red_eye',
    count: 'sumUnread',
  },
  { key: b === 'm' ? 'mInboxAll' : 'eInboxAll', label: 'inbox (all)', icon: 'remove_red_eye' },
  { key: b === 'm' ? 'mSentAll' : 'eSentAll', label: 'sent', icon: 'send', fullSize: b === 'm' && managerSentFullSize },
  { key: b === 'm' ? 'mCompose' : 'eCompose', label: 'compose', icon: 'edit' },
];

const whereEntries = (b: Block): EntrySpec[] => [
  { key: b === 'm' ? 'mLocations' : 'eLocations', label: 'location', icon: 'gps_fixed' },
  { key: b === 'm' ? 'mPhotos' : 'ePhotos', label: 'photos', icon: 'photo' },
  { key: b === 'm' ? 'mGps' : 'eGps', label: 'GPS', icon: 'location_on' },
];

/**
 * Rebuilds the whole list on each call and keeps nothing between calls; the view calls it every
 * time its body renders. Rows are pushed in display order, so moving a statement below moves a row
 * on screen.
 */
export function menuItems(c: HomeMenuController): MenuItem[] {
  const routes = c.edition.routes;
  const items: MenuItem[] = [];
  // The view draws a badge for anything but undefined, so a count not worth showing has to become
  // undefined here: "3" stays "3", while "0" and "null" give no badge.
  const badgeOf = (count: EntrySpec['count']) => {
    if (count === undefined) return undefined;
    const text = c[count];
    return isShownCount(text) ? text : undefined;
  };
  // The route is fixed while the list is built, but `jumpPage` runs only when the returned handler
  // is called by a tap.
  const open = (route: RouteName) => () => void c.jumpPage(route);
  // Adds nothing when the edition has no route for the key, so callers can ask for any entry
  // without checking first.
  const entry = (id: string, def: EntrySpec, sub: boolean) => {
    const route = routes[def.key];
    if (route === undefined) return;
    items.push({
      id,
      label: def.label,
      icon: def.icon,
      sub,
      fullSize: def.fullSize,
      badge: badgeOf(def.count),
      arrow: 'keyboard_arrow_right',
      divider: def.divider ?? true,
      onTap: open(route),
    });
  };
  // Adds a header row and, while the group is open, its entries beneath it. `toggle` is stored as
  // the row's `onTap` and called later without the controller as receiver, so it has to work
  // detached from it.
  const group = (
    id: string,
    header: { label: string; icon: IconName; count?: EntrySpec['count']; closedArrow: MenuItem['arrow'] },
    shown: boolean,
    isOpen: boolean,
    toggle: () => void,
    entries: EntrySpec[],
  ) => {
    // Filtering comes before the header is pushed, so that a group with no pages leaves no header
    // that opens onto nothing. With `showWhere` true but none of `mLocations`, `mPhotos` and
    // `mGps` routed, a manager sees no "where" row.
    const present = entries.filter((e) => routes[e.key] !== undefined);
    if (!shown || present.length === 0) return;
    items.push({
      id,
      label: header.label,
      icon: header.icon,
      sub: false,
      badge: badgeOf(header.count),
      arrow: isOpen ? 'keyboard_arrow_up' : header.closedArrow,
      divider: true,
      onTap: toggle,
    });
    // Joining the group's id and the route key keeps ids distinct, as in
    // "m-requests-mPendingRequest"; the view uses them as React keys.
    if (isOpen) for (const e of present) entry(`${id}-${e.key}`, e, true);
  };
  // The block letter is also the prefix of route keys: `${b}TimeSheet` becomes "mTimeSheet" or
  // "eTimeSheet". The compiler checks both results against `MenuRouteKey`, so a key built this way
  // must exist for both blocks.
  const block = (b: Block) => {
    group(
      `${b}-requests`,
      { label: 'requests', icon: 'offline_pin', count: 'sumRequest', closedArrow: 'keyboard_arrow_down' },
      c.showRequests,
      c.openRequests,
      c.btnRequests_click,
      requestEntries(b),
    );
    // The right is asked only of employees; a manager's entry depends on the route alone.
    if (b === 'm' || c.showWhoIsIn)
      entry(`${b}-whoIsIn`, { key: `${b}WhoIsIn`, label: 'who is in', icon: 'person' }, false);
    entry(`${b}-timeSheet`, { key: `${b}TimeSheet`, label: 'time sheet', icon: 'margin' }, false);
    group(
      `${b}-message`,
      { label: 'message', icon: 'email', count: 'sumUnread', closedArrow: 'keyboard_arrow_down' },
      c.showMessages,
      c.openMessages,
      c.btnMessages_click,
      messageEntries(b, c.edition.managerSentFullSize === true),
    );
    if (c.showSchedule)
      entry(`${b}-schedules`, { key: `${b}Schedules`, label: 'shift schedule', icon: 'date_range' }, false);
    // No flag guards this entry, unlike the schedule above it: having the route is enough.
    entry(`${b}-pto`, { key: `${b}MyPtoAccrual`, label: 'my pto accrual', icon: 'date_range' }, false);
    group(
      `${b}-where`,
      { label: 'where', icon: 'location_on', closedArrow: 'keyboard_arrow_right' },
      c.showWhere,
      c.openWhere,
      c.btnWhere_click,
      whereEntries(b),
    );
    entry(`${b}-setting`, { key: `${b}Setting`, label: 'setting', icon: 'settings' }, false);
  };
  // For rows that do not go through the edition's route table and so cannot be dropped for a
  // missing route; any condition has to be tested by the caller.
  const common = (id: string, label: string, icon: IconName, onTap: () => void, warns?: boolean) =>
    items.push({ id, label, icon, warns, sub: false, arrow: 'keyboard_arrow_right', divider: true, onTap });

  for (const tile of c.edition.clocks) {
    // `tileFlags` turns the tile's mode into the name of the controller flag that shows it. Order
    // comes from `clocks`, and a switched-off tile is skipped without affecting the others.
    if (c[tileFlags[tile.mode]]) common(`clock-${tile.mode}`, tile.label, tile.icon, open(tile.route));
  }
  if (c.showManagerMenu) block('m');
  if (c.showEmployeeMenu) block('e');
  common('switchCompany', 'switch company', 'apartment', () => void c.switchCompany());
  entry('rotateScreen', { key: 'rotateScreen', label: 'rotate screen', icon: 'settings' }, false);
  entry('help', { key: 'help', label: 'help', icon: 'help' }, false);
  // Exactly one of the two rows ends the list, and only logout carries the warning colour.
  if (c.isLogin) common('logout', 'logout', 'outbond', () => void c.logout(), true);
  else common('login', 'login', 'outbond', () => void c.login());
  return items;
}
