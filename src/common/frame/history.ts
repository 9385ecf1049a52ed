// The page history of Arbor, Brisk and Corvo: route names with an index into them, kept in the
// edition's `Global`. The entry at `backIndex` is the page on screen and entry 0 the home menu, so
// `acBackPage` always holds `backIndex` + 1 entries. A route is recorded only when it can be opened:
// a recorded route that never opened would make the back arrow lead nowhere.
import { runInAction } from 'mobx';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import type { RouteName } from '../../app/routes';
import type { HistoryGlobal } from '../core/globals/editionGlobal';

type History = HistoryGlobal<unknown, unknown>;

export function isHistorySet(g: History): boolean {
  return g.acBackPage !== null && g.backIndex !== null;
}

/** The home menu's fresh entry: the history holds the home route alone. */
export function restartHistory(g: History, home: RouteName): void {
  runInAction(() => {
    g.acBackPage = [home];
    g.backIndex = 0;
  });
}

/**
 * Records `recorded` and opens `opened` in its place (the same route for every caller but the
 * message compose pages). Resolves false, and records nothing, when `opened` has no page.
 */
export async function recordAndOpen(
  g: History,
  recorded: RouteName,
  opened: RouteName = recorded,
  options: { keepBeneath?: boolean } = {},
): Promise<boolean> {
  if (!navigator.canOpen(opened)) return false;
  runInAction(() => {
    const before = isHistorySet(g) ? (g.acBackPage as string[]).slice(0, (g.backIndex as number) + 1) : [];
    g.acBackPage = [...before, recorded];
    g.backIndex = before.length;
  });
  return navigator.offNamed(opened, options);
}

/**
 * The header's back arrow: drops the last entry and opens the one before it. Nothing happens at
 * the home menu (index 0), while the history is unset, or when the page before has no route.
 */
export async function stepBack(g: History): Promise<boolean> {
  if (!isHistorySet(g)) return false;
  const pages = g.acBackPage as string[];
  const index = g.backIndex as number;
  if (index <= 0) return false;
  const target = pages[index - 1];
  if (!navigator.canOpen(target)) return false;
  log(pages);
  runInAction(() => {
    g.acBackPage = pages.slice(0, index);
    g.backIndex = index - 1;
  });
  return navigator.offNamed(target, { back: true });
}
