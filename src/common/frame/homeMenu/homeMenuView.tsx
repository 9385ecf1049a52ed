import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../app/useController';
import { Frame } from '../Frame';
import { MaterialIcon } from '../icons';
import type { PageViewProps } from '../routeLoader';
import type { HomeMenuController } from './homeMenuController';
import { type MenuItem, menuItems } from './menuItems';

function MenuRow({ item }: { item: MenuItem }) {
  const inset = item.sub ? 14 : 0;
  return (
    <button
      type="button"
      onClick={item.onTap}
      data-testid={`menu-${item.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: `calc(100% - ${2 * inset}px)`,
        margin: `0 ${inset}px`,
        padding: '12px 16px',
        background: 'none',
        border: 'none',
        borderBottom: item.divider ? '1px solid #e0e0e0' : 'none',
        textAlign: 'left',
        font: 'inherit',
        color: '#333333',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon name={item.icon} color={item.warns ? '#d9534f' : '#757575'} />
      <span style={{ fontSize: item.sub && !item.fullSize ? 14 : 16 }}>{item.label}</span>
      {item.badge !== undefined && (
        <span
          data-testid={`badge-${item.id}`}
          style={{
            marginLeft: -11,
            padding: 5,
            minWidth: 14,
            borderRadius: 999,
            background: '#f44336',
            color: '#ffffff',
            fontSize: 14,
            lineHeight: 1,
            textAlign: 'center',
          }}
        >
          {item.badge}
        </span>
      )}
      <span style={{ marginLeft: 'auto', display: 'flex' }}>
        <MaterialIcon name={item.arrow} color="#9e9e9e" />
      </span>
    </button>
  );
}

const Body = observer(function Body({ controller }: Pick<PageViewProps<HomeMenuController>, 'controller'>) {
  const c = useController(controller);
  return (
    <nav aria-label="menu" style={{ display: 'flex', flexDirection: 'column' }}>
      {menuItems(c).map((item) => (
        <MenuRow key={item.id} item={item} />
      ))}
    </nav>
  );
});

const companyTitle = (edition: PageViewProps<HomeMenuController>['edition']) =>
  edition.Global.company?.companyName ?? 'HOME';

/**
 * The home menu of an edition, bound to that edition's controller class. It is titled with the
 * loaded company's name ("HOME" while none is loaded), which also tells the frame it is the menu.
 * The title is taken when the page is built; the footer takes the name of each moment it is drawn.
 */
export const HomeMenuView = observer(function HomeMenuView({ controller, edition }: PageViewProps<HomeMenuController>) {
  const [title] = useState(() => untracked(() => companyTitle(edition)));
  return (
    <Frame edition={edition} title={title} footer footerRoute={companyTitle(edition)}>
      <Body controller={controller} />
    </Frame>
  );
});
