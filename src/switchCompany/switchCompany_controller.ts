import { Changes, NoticedText } from '../app/changes';
import { Controller } from '../app/controller';
import { type DialogEntry, dialogName, dialogs, openDialog } from '../app/dialogs';
import { yieldToPage } from '../app/idle';
import { LoadTurns } from '../app/loadTurns';
import { log, logJson } from '../app/log';
import { navigator } from '../app/navigation';
import { AppPages, type RouteName } from '../app/routes';
import { orientationsFor } from '../common/frame/rotateScreen/orientations';
import { config } from '../config';
import { platform } from '../platform';
import { cmdPrefix, post, publicPost } from '../productArbor/public/post';
import { Alert } from '../public/alert';
import { isEmail } from '../public/isEmail';
import { storedKeys } from '../public/storedKeys';

/** One entry of the public directory's answer, as stored under "acPubilcCompanys". */
export type CompanyEntry = Record<string, unknown> & { companyName?: unknown; product?: unknown };

/** A piece of the forgotten-name answer: the line that introduces the list, or a company's name. */
export interface StyledSpan {
  text: string;
  part: 'intro' | 'companyName';
}

/** The page's three dialogs, opened by name; their views register with the page. */
export const versionDialog = dialogName<SwitchCompanyController>('checkVersion');
export const offlineDialog = dialogName<SwitchCompanyController>('jumpOffline');
export const forgotCompanyNameDialog = dialogName<SwitchCompanyController>('forgetCompanyName');

const entryRoutes: Record<string, RouteName> = {
  Arbor: 'HomeNovPage',
  Elmar: 'Login_Elmar_Page',
  Dovel: 'Login_Dovel_Page',
  Corvo: 'HomeNov_Corvo_Page',
  Brisk: 'HomeNov_Brisk_Page',
};

/** A directory answer worth keeping: a non-empty list of company maps. */
export function isCompanyList(value: unknown): value is CompanyEntry[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
  );
}

const loadingText = 'loading...';
const signInText = 'Sign In';
const showMeText = 'Show me';
export const unreadableDirectoryText =
  'The company directory sent an answer this app cannot read. Your company was not changed; please try again.';
export const unreadableUpdateText =
  'The update check sent an answer this app cannot read. Please press Sign In to try again.';

/**
 * The first screen's controller. It is drawn before the observable state of the other pages is
 * loaded, so it tells its page of each change itself (`changes`).
 */
export class SwitchCompanyController extends Controller {
  readonly changes = new Changes();
  readonly companyNameController = new NoticedText(this.changes);
  readonly emailController = new NoticedText(this.changes);
  btnText = signInText;
  isShowCancel = true;
  /** The forgotten-name dialog asks for the e-mail address (with its save), or lists the names found. */
  forgotStep: 'email' | 'companyNames' = 'email';
  get isShowEmail(): boolean {
    return this.forgotStep === 'email';
  }
  get isShowCompanyNames(): boolean {
    return this.forgotStep === 'companyNames';
  }
  get isShowSave(): boolean {
    return this.forgotStep === 'email';
  }
  btnTextShowMe = showMeText;
  companyNameSpans: StyledSpan[] = [{ text: '', part: 'companyName' }];
  companyList: CompanyEntry[] = [];
  currentCompanyName = '';
  readonly packageInfo = { appName: config.storeKeyword, version: config.appVersion };

  private versionDialog: DialogEntry | undefined;
  private offlineDialog: DialogEntry | undefined;
  private forgotDialog: DialogEntry | undefined;
  /** A turn for every look-up and for "Clear": an answer to an older one changes nothing. */
  private readonly lookUps = new LoadTurns(() => this.alive);

  private setBtnText(text: string): void {
    this.btnText = text;
    this.changes.changed();
  }

  private get firstEntry(): CompanyEntry | undefined {
    return this.companyList[0];
  }

  override async onReady(): Promise<void> {
    let rotate = await storedKeys.rotateScreen.read();
    if (rotate === null) {
      void storedKeys.rotateScreen.write(1);
      rotate = 1;
    }
    void platform().orientation.lock(orientationsFor(rotate));

    const name = navigator.params.companyName;
    this.currentCompanyName = name ?? '';
    const isSwitch = await storedKeys.isSwitch.read();
    if (!this.alive) return;
    if (name && name !== 'undefined') {
      this.companyNameController.setText(name);
      if (!isSwitch) await this.sumit();
      return;
    }

    const stored = await storedKeys.acPubilcCompanys.read();
    if (!this.alive) return;
    if (!isCompanyList(stored)) {
      this.companyNameController.clear();
      return;
    }
    this.companyList = stored;
    this.currentCompanyName = String(stored[0].companyName ?? '');
    this.companyNameController.setText(this.currentCompanyName);

    const online = await platform().connectivity.isConnected();
    if (!this.alive) return;
    if (!online) {
      if (stored[0].product === 'Arbor') this.openOfflineOffer();
      return;
    }
    if (!isSwitch) {
      this.setBtnText(loadingText);
      await this.getUpdateVersion(this.lookUps.next());
    }
  }

  /** The submit button. */
  sumit = async (): Promise<void> => {
    if (this.btnText === loadingText) return;
    const typed = this.companyNameController.text;
    if (typed.trim() === '') {
      Alert('Please input companyname.');
      return;
    }
    const current = this.lookUps.next();
    this.setBtnText(loadingText);
    const restore = () => this.setBtnText(signInText);
    // Posted in a task after the tap's: the tap's own task already carries the browser's input
    // events and the label's redraw, and on a phone the request's set-up would make it a long one.
    await yieldToPage();
    const answer = await this.request(
      () =>
        publicPost({
          cmd: 'web/sChangeCompanys',
          companyName: typed,
          oldCompanyId: '-1',
          product: 'Arbor',
          action: 'check',
        }),
      { onFail: restore, failText: (f) => (f.kind === 'unreadable' ? unreadableDirectoryText : f.text), current },
    );
    if (answer === undefined || !current()) return;
    log('------111------', answer);
    if (answer === 'ERROR') {
      restore();
      Alert('CompanyName not found.');
      return;
    }
    if (!isCompanyList(answer)) {
      restore();
      Alert(unreadableDirectoryText);
      return;
    }
    this.companyList = answer;
    await storedKeys.acPubilcCompanys.write(answer);
    await this.getUpdateVersion(current);
  };

  async getUpdateVersion(current = this.lookUps.next()): Promise<void> {
    const data = {
      cmd: 'web/sCheckUpdateVersion',
      product: this.firstEntry?.product,
      versionNumber: this.packageInfo.version,
    };
    logJson(data);
    const answer = await this.request(() => publicPost(data), {
      onFail: () => this.setBtnText(signInText),
      failText: (f) => (f.kind === 'unreadable' ? unreadableUpdateText : f.text),
      current,
    });
    if (answer === undefined || !current()) return;
    this.setBtnText(signInText);
    // Only the three answers act; any other leaves the page as it is, with "Sign In" (a Wi-Fi
    // portal's page never gets here: it is a failed request, told above).
    if (answer === 'SUCCESS') {
      await this.jumpProduct();
    } else if (answer === 'UpdateError' || answer === 'ForceUpdateError') {
      this.isShowCancel = answer === 'UpdateError';
      this.changes.changed();
      this.versionDialog = openDialog(versionDialog, this);
    }
  }

  async jumpProduct(): Promise<void> {
    // Written before the product is looked at, so also for a refused product line.
    void storedKeys.isHome.write(true);
    void storedKeys.isSwitch.write(false);
    const first = this.firstEntry;
    const product = first?.product;
    const name = String(first?.companyName ?? '');
    const route = typeof product === 'string' ? entryRoutes[product] : undefined;
    if (route) {
      await navigator.offNamed(route);
    } else if (product === 'Fossa') {
      Alert(`The company '${name}' runs on a product line that has no edition in this app.`);
    } else {
      Alert(`The company '${name}' need to be access with the app 'Veltro'.`);
    }
  }

  versionCancel = async (): Promise<void> => {
    this.closeDialog(this.versionDialog);
    await this.jumpProduct();
  };

  btnUpdateNow = async (): Promise<void> => {
    const os = platform().device.platform();
    if (os === 'android') await platform().appStore.openStorePage(os, config.androidStoreId);
    else if (os === 'ios') await platform().appStore.openStorePage(os, config.iosStoreId);
    this.closeDialog(this.versionDialog);
  };

  private openOfflineOffer(): void {
    this.offlineDialog = openDialog(offlineDialog, this);
  }

  /**
   * The offline offer's "Yes": the Arbor home menu, which opens the offline clock. The company page
   * stays beneath the menu with this controller, as the first entry of Arbor's page history: the
   * menu's back arrow (shown while it has no company to be titled with) shows it again as it was.
   */
  jumpOffline = async (): Promise<void> => {
    void storedKeys.jumpPage.write('offline');
    this.closeDialog(this.offlineDialog);
    // Arbor's tables and globals come after the first screen.
    const [{ Global }, history] = await Promise.all([
      import('../productArbor/public/globals'),
      import('../common/frame/history'),
      AppPages.complete(),
    ]);
    history.restartHistory(Global, 'switchCompany_page');
    await history.recordAndOpen(Global, 'HomeNovPage', 'HomeNovPage', { keepBeneath: true });
  };

  jumpOfflineCancel = (): void => {
    this.closeDialog(this.offlineDialog);
  };

  btnForgotCompanyName = (): void => {
    this.forgotStep = 'email';
    this.changes.changed();
    this.forgotDialog = openDialog(forgotCompanyNameDialog, this);
  };

  closeForgotCompanyName = (): void => {
    this.closeDialog(this.forgotDialog);
  };

  btnForgotCompanyNameSave = async (): Promise<void> => {
    if (this.btnTextShowMe === loadingText) return;
    const email = this.emailController.text.trim();
    if (!isEmail(email)) {
      Alert('Email address is invalid.');
      return;
    }
    const setLabel = (t: string) => {
      this.btnTextShowMe = t;
      this.changes.changed();
    };
    setLabel(loadingText);
    const answer = await this.request(() => post({ cmd: `${cmdPrefix}sCheckEmailCompanys`, email }), {
      onFail: () => setLabel(showMeText),
    });
    if (answer === undefined || !this.alive) return;
    setLabel(showMeText);
    if (answer === 'NOTFOUNDUSERNAME') {
      Alert('Your email does not exist in the system.');
      return;
    }
    if (!Array.isArray(answer)) {
      Alert('The answer could not be read. Please try again.');
      return;
    }
    const spans: StyledSpan[] = [{ text: `The company names under your email [${email}] are:\n\n`, part: 'intro' }];
    for (const entry of answer as Array<{ companyName?: unknown }>) {
      spans.push({ text: `product Arbor: ${String(entry?.companyName ?? '')}\n`, part: 'companyName' });
    }
    this.companyNameSpans = spans;
    this.forgotStep = 'companyNames';
    this.changes.changed();
  };

  clearCompanyName = (): void => {
    // An answer to a look-up still on its way no longer applies.
    this.lookUps.next();
    this.companyNameController.clear();
    this.setBtnText(signInText);
  };

  private closeDialog(entry: DialogEntry | undefined): void {
    if (entry) dialogs.close(entry);
  }
}
