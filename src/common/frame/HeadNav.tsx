// The page header of every edition: the title between a back arrow and a home icon, above the
// page's body. Arbor, Brisk and Corvo walk their page history; Dovel and Elmar send both icons to
// the home menu.
import { untracked } from 'mobx';
import { type ReactNode, useMemo } from 'react';
import { navigator } from '../../app/navigation';
import { type FrameEdition, historyOf } from './frameEdition';
import { isHistorySet, recordAndOpen, stepBack } from './history';
import { type IconName, MaterialIcon } from './icons';

/** Both icons show, except on a page titled with the loaded company's name (the home menus). */
export function headerIconsShown(edition: FrameEdition, title: string): boolean {
  const company = edition.Global.company;
  return !(company !== null && title === company.companyName);
}

export function pressBack(edition: FrameEdition): Promise<boolean> {
  const history = historyOf(edition);
  return history ? stepBack(history) : navigator.offNamed(edition.frame.homeRoute);
}

export async function pressHome(edition: FrameEdition): Promise<boolean> {
  const history = historyOf(edition);
  if (!history) return navigator.offNamed(edition.frame.homeRoute);
  // Until the home menu has started the history, the icons leave the page as it is.
  if (!isHistorySet(history)) return false;
  return recordAndOpen(history, edition.frame.homeRoute);
}

const iconButton = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  color: '#ffffff',
  cursor: 'pointer',
  padding: 0,
} as const;

/** One of the header's two icons; hidden, and inert, on the home menus. */
function HeadIcon({
  label,
  title,
  icon,
  shown,
  onPress,
}: {
  label: 'back' | 'home';
  title?: string;
  icon: IconName;
  shown: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={title}
      data-testid={`head-${label}`}
      style={{ ...iconButton, visibility: shown ? 'visible' : 'hidden' }}
      disabled={!shown}
      onClick={onPress}
    >
      <MaterialIcon name={icon} />
    </button>
  );
}

export interface HeadNavProps {
  title: string;
  children?: ReactNode;
}

/**
 * The header. Whether its icons show is taken when the page builds it (and again for a new title),
 * not each time the company changes later.
 */
export function HeadNav({ edition, title, children }: HeadNavProps & { edition: FrameEdition }) {
  const shown = useMemo(() => untracked(() => headerIconsShown(edition, title)), [edition, title]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flex: '0 0 auto',
          background: '#337ab7',
          color: '#ffffff',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        }}
      >
        <HeadIcon label="back" icon="arrow_back" shown={shown} onPress={() => void pressBack(edition)} />
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 500 }} data-testid="head-title">
          {title}
        </h1>
        <HeadIcon label="home" title="Add Alarm" icon="home" shown={shown} onPress={() => void pressHome(edition)} />
      </header>
      <main style={{ flex: 1, overflowY: 'auto' }}>{children}</main>
    </div>
  );
}
