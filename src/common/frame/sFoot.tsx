// The page footer of every edition: who is signed in, a button that changes the sign-in state or
// the company, a button back to the home menu, and the company, version and store keyword lines.
// Everything is decided from the edition's `Global` and the page's `route` when drawn; the
// buttons look again when pressed.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { config } from '../../config';
import { openCompanyPage } from '../../switchCompany/openCompanyPage';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { type FrameEdition, historyOf } from './frameEdition';

export interface FootProps {
  /** Where the footer stands: the company's name on the home menus, "qrcode" on the Dovel and Elmar QR-code clocks. */
  route?: string;
}

export interface FootModel {
  /** "You are logged in as: …", or null while nobody is signed in. */
  signedInAs: string | null;
  firstLabel: string;
  /** The "menu" button's label, or null when it is not shown. */
  menuLabel: string | null;
  companyId: string;
  companyName: string;
}

const switchCompanyLabel = 'Switch Company';
const signOutLabel = 'Login Out';

/** Dovel's and Elmar's first button signs out on their QR-code clocks and whenever someone is signed in. */
function signsOut(edition: FrameEdition, route: string | undefined): boolean {
  return edition.Global.logUser !== null || route === 'qrcode';
}

export function footModel(edition: FrameEdition, route?: string): FootModel {
  const { company, logUser } = edition.Global;
  const withHistory = historyOf(edition) !== undefined;
  const onHomeMenu = company === null || route === company.companyName;
  let firstLabel: string;
  let menuShown: boolean;
  if (withHistory) {
    firstLabel = logUser ? 'Switch to Share Mode' : 'Switch to Private Mode';
    menuShown = !onHomeMenu;
  } else {
    firstLabel = signsOut(edition, route) ? signOutLabel : switchCompanyLabel;
    menuShown = logUser !== null && !onHomeMenu;
  }
  return {
    signedInAs: logUser ? `You are logged in as: ${logUser.name ?? ''}` : null,
    firstLabel,
    menuLabel: menuShown ? (withHistory ? 'menu' : 'Menu') : null,
    companyId: company?.companyId ?? '',
    companyName: company?.companyName ?? '',
  };
}

function signOut(edition: FrameEdition): void {
  runInAction(() => {
    edition.Global.logUser = null;
  });
}

/** The first button, judged on the state at the moment it is pressed. */
export async function pressFirst(edition: FrameEdition, route?: string): Promise<boolean> {
  if (historyOf(edition)) {
    signOut(edition);
    return navigator.offNamed(edition.frame.loginRoute);
  }
  if (edition.name === 'Elmar') {
    log('------sFoot------');
    log(route ?? null);
    log('QrcodeClock_Elmar_Page');
  }
  if (signsOut(edition, route)) {
    signOut(edition);
    return navigator.offNamed(edition.frame.loginRoute);
  }
  return openCompanyPage();
}

const line = { margin: '6px 0', textAlign: 'center' } as const;

export const Foot = observer(function Foot({ edition, route }: FootProps & { edition: FrameEdition }) {
  const m = footModel(edition, route);
  return (
    <footer
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 14, padding: '16px 8px' }}
      data-testid="foot"
    >
      {m.signedInAs === null ? (
        <p style={{ ...line, color: '#9e9e9e' }}>You are not logged in yet</p>
      ) : (
        <p style={line}>{m.signedInAs}</p>
      )}
      <div style={{ margin: '6px 0' }}>
        <BootstrapButton
          type={BootstrapButtonType.primary}
          size={BootstrapButtonSize.mini}
          minWidth={260}
          onPressed={() => void pressFirst(edition, route)}
          testId="foot-first"
        >
          {m.firstLabel}
        </BootstrapButton>
      </div>
      {m.menuLabel !== null && (
        <div style={{ margin: '6px 0' }}>
          <BootstrapButton
            type={BootstrapButtonType.defaults}
            size={BootstrapButtonSize.mini}
            minWidth={260}
            onPressed={() => void navigator.offNamed(edition.frame.homeRoute)}
            testId="foot-menu"
          >
            {m.menuLabel}
          </BootstrapButton>
        </div>
      )}
      <hr style={{ alignSelf: 'stretch', border: 'none', borderTop: '1px solid #e0e0e0', margin: '10px 0' }} />
      <p style={line}>company id: {m.companyId}</p>
      <p style={line}>company name: {m.companyName}</p>
      <p style={line}>app version: {config.footerVersion}</p>
      <p style={line}>key word for appstore: {config.storeKeyword}</p>
    </footer>
  );
});
