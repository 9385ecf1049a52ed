// A manager's authorisation of a refused place: the refusal dialog and the authorise dialog with one
// tick per identifier of the handset, shared by every clock; then, on the Arbor and Brisk clocks, the
// manager's check with the back-end, the registration of the ticked identifiers as clock points, and
// the re-check once the base data is reloaded. How the dialogs stand while the manager works (an
// overlay in the dialog's place, or the dialog open for another try) is each clock's manner.
import { action, makeObservable, observable } from 'mobx';
import type { RequestOptions } from '../../app/controller';
import { type DialogEntry, dialogName, dialogs, dismissLoading, loading, openDialog } from '../../app/dialogs';
import { TextEditingController } from '../../app/textModel';
import { Alert } from '../../public/alert';
import { generate_MD5 } from '../../public/md5';
import { decimalText } from '../../public/textForms';
import { isRow } from '../core/records';
import { type AuthoriseManner, type ClockEdition, cmdOf, companyIdOf, requireCompany } from './edition';
import type { PlaceIdentity } from './refusal';

export const managerRefusedText = 'manager username or password error.';

/** A tick line's text: plain, or struck through in grey (10 pt, or the default size). */
export type LineStyle = 'plain' | 'struck' | 'struckDefaultSize';

/** What the authorisation needs of its page. */
export interface AuthorisationHost {
  /** The handset's identifiers as they stand now. */
  identity(): PlaceIdentity;
  /** The page's request wrapper: on failure the overlay closes, `onFail` runs and an alert is shown. */
  request<T>(task: () => Promise<T>, options?: RequestOptions): Promise<T | undefined>;
  /** The page's clock-point check, run after the new points are loaded. */
  recheck(): Promise<unknown>;
  alive(): boolean;
  /** The refusal dialog's button is disabled while this holds. */
  refusalBlocked?(): boolean;
}

const busyLabel = 'loading...';
const restLabel = 'authorize';

/** What the script editions tell their authorisation: Dovel and Elmar show the overlay, Corvo keeps the dialog. */
export interface AuthorisationDialect {
  readonly authoriseWithOverlay: boolean;
}

/** The handset's identifiers as ticked: an identifier whose tick is not set is the empty text. */
export interface TickedPlace {
  ip: string;
  deviceId: string;
  /** Latitude and longitude, as texts, or both empty. */
  latitude: string;
  longitude: string;
  /** "latitude, longitude", or empty. */
  gpsZone: string;
  /** Empty while the Wi-Fi tick is not set (Dovel and Elmar have none). */
  wifiId: string;
}

/** The employee whose refused punch a manager authorises the place for (the script editions register it for him). */
export interface RefusedEmployee {
  readonly userId: unknown;
  readonly departmentId?: unknown;
}

/** The refusal dialog and the authorise dialog; their views register under these names. */
export const refusalDialog = dialogName<PlaceAuthorisation>('placeRefusal');
export const authoriseDialog = dialogName<PlaceAuthorisation>('placeAuthorise');

/** The dialogs' state; each family of clocks adds what the authorise button does. */
export abstract class PlaceAuthorisation {
  readonly txtManagerName = new TextEditingController();
  readonly txtManagerPassword = new TextEditingController();
  btnAuthorizeText = restLabel;
  cbxByIpAddress = false;
  cbxByDeviceId = false;
  cbxByGpsAddress = false;
  cbxByWifiId = false;
  lblByIpAddress = '';
  lblByDeviceId = '';
  lblByGpsAddress = '';
  lblByWifiId = '';
  lblByGpsAddressStyle: LineStyle = 'struck';
  lblByWifiIdStyle: LineStyle = 'struck';
  cbxByGpsAddressEnabled = false;
  cbxByWifiIdEnabled = false;
  /** The refusal text the refusal dialog shows. */
  text: () => string = () => '';

  /** How a Wi-Fi line with no id is struck through: at 10 pt, or (the PIN clock) at the default size. */
  struckWifiStyle: LineStyle = 'struck';
  /** Dovel and Elmar read no Wi-Fi: their authorise dialog holds three ticks. */
  readonly showsWifiTick?: boolean;
  private refusalEntry: DialogEntry | undefined;
  private authoriseEntry: DialogEntry | undefined;
  /**
   * A refusal is open, or the authorisation it led to: the refused punch's turn goes on until it is
   * over (its dialog and the authorise dialog closed, no authorisation running).
   */
  refusing = false;
  /** Told each time a refusal is over (see `whenRefusalOver`). */
  private readonly overListeners: Array<() => void> = [];

  constructor(
    protected readonly host: AuthorisationHost,
    readonly manner: AuthoriseManner,
  ) {
    makeObservable<PlaceAuthorisation, 'fill' | 'setLabel' | 'setRefusing'>(this, {
      btnAuthorizeText: observable,
      refusing: observable,
      cbxByIpAddress: observable,
      cbxByDeviceId: observable,
      cbxByGpsAddress: observable,
      cbxByWifiId: observable,
      lblByIpAddress: observable,
      lblByDeviceId: observable,
      lblByGpsAddress: observable,
      lblByWifiId: observable,
      lblByGpsAddressStyle: observable,
      lblByWifiIdStyle: observable,
      cbxByGpsAddressEnabled: observable,
      cbxByWifiIdEnabled: observable,
      changebyIpAddress: action,
      changebyDeiceId: action,
      changebyGpsAddress: action,
      changebyWifiId: action,
      fill: action,
      setLabel: action,
      setRefusing: action,
    });
  }

  /** The handset's identifiers as the manager ticked them. */
  ticked(): TickedPlace {
    const place = this.host.identity();
    const gps = this.cbxByGpsAddress;
    const latitude = gps ? decimalText(place.latitude) : '';
    const longitude = gps ? decimalText(place.longitude) : '';
    return {
      ip: this.cbxByIpAddress ? place.ip : '',
      deviceId: this.cbxByDeviceId ? place.deviceId : '',
      latitude,
      longitude,
      gpsZone: gps ? `${latitude}, ${longitude}` : '',
      wifiId: this.cbxByWifiId ? place.wifiId : '',
    };
  }

  get busy(): boolean {
    return this.btnAuthorizeText === busyLabel;
  }

  get refusalBlocked(): boolean {
    return this.host.refusalBlocked?.() ?? false;
  }

  /** The authorise button's label. */
  get buttonLabel(): string {
    return this.manner.showsBusyLabel ? this.btnAuthorizeText : restLabel;
  }

  /**
   * Opens the refusal dialog over the page; `text` is read while it shows. `employee`: whom the
   * refused punch went out for, as it was pressed; the place is authorised for him.
   */
  openRefusal(text: () => string, employee: RefusedEmployee = { userId: null }): void {
    this.text = text;
    this.setRefusing(true);
    this.refusalOpened(employee);
    this.refusalEntry = openDialog(refusalDialog, this, { onClosed: () => this.settle() });
  }

  /** `over` runs each time a refusal is over (see `refusing`): what waited for it goes on. */
  whenRefusalOver(over: () => void): void {
    this.overListeners.push(over);
  }

  /** A refusal opens for `employee`. */
  protected refusalOpened(_employee: RefusedEmployee): void {}

  /** The authorise dialog opens from the refusal. */
  protected authoriseOpened(): void {}

  private setRefusing(refusing: boolean): void {
    this.refusing = refusing;
  }

  /** The refusal is over once nothing of it is left open or running. */
  private settle(): void {
    const open = (entry: DialogEntry | undefined) => entry !== undefined && dialogs.entries.includes(entry);
    if (!this.refusing || open(this.refusalEntry) || open(this.authoriseEntry) || this.busy) return;
    this.setRefusing(false);
    for (const over of this.overListeners) over();
  }

  /**
   * The refusal dialog's button: the authorise dialog over it or in its place, its lines filled from
   * the handset, its password field empty. A manager's password never waits in the field of a device
   * others use: whoever pressed "authorize" next would register places in his name.
   */
  saveAuthor = (): void => {
    this.authoriseOpened();
    // Opened before the refusal closes: the refusal goes on in the authorise dialog.
    const refusal = this.refusalEntry;
    this.authoriseEntry = openDialog(authoriseDialog, this, { onClosed: () => this.settle() });
    if (!this.manner.keepsRefusal && refusal) dialogs.close(refusal);
    this.fill(this.host.identity());
  };

  protected fill(place: PlaceIdentity): void {
    this.txtManagerPassword.clear();
    this.lblByIpAddress = `by IP address: ${place.ip}`;
    this.lblByDeviceId = `by Device ID: ${place.deviceId}`;
    this.cbxByIpAddress = false;
    this.cbxByDeviceId = false;
    this.cbxByGpsAddress = false;
    this.cbxByWifiId = false;
    const hasWifi = place.wifiId !== '';
    this.lblByWifiId = `by WIFI ID: ${hasWifi ? place.wifiId : 'na'}`;
    this.cbxByWifiIdEnabled = hasWifi;
    this.lblByWifiIdStyle = hasWifi ? 'plain' : this.struckWifiStyle;
    const hasGps = place.latitude !== 0;
    this.lblByGpsAddress = hasGps
      ? `by GPS zone: ${decimalText(place.latitude)}, ${decimalText(place.longitude)}`
      : 'by GPS zone: na';
    this.cbxByGpsAddressEnabled = hasGps;
    this.lblByGpsAddressStyle = hasGps ? 'plain' : 'struck';
  }

  // The ticks flip; the value the check box passes is not needed.
  changebyIpAddress = (): void => {
    this.cbxByIpAddress = !this.cbxByIpAddress;
  };
  changebyDeiceId = (): void => {
    this.cbxByDeviceId = !this.cbxByDeviceId;
  };
  changebyGpsAddress = (): void => {
    if (this.cbxByGpsAddressEnabled) this.cbxByGpsAddress = !this.cbxByGpsAddress;
  };
  changebyWifiId = (): void => {
    if (this.cbxByWifiIdEnabled) this.cbxByWifiId = !this.cbxByWifiId;
  };

  protected setLabel(text: string): void {
    this.btnAuthorizeText = text;
  }

  /** The button's label while the authorisation runs ("loading...") or rests ("authorize"). */
  protected setBusy(busy: boolean): void {
    this.setLabel(busy ? busyLabel : restLabel);
  }

  /** The authorisation has been answered (or got no answer): the refusal may be over. */
  protected ended(): void {
    this.setBusy(false);
    this.settle();
  }

  /** The manager's check starts: the overlay in the authorise dialog's place, or the dialog's button held. */
  protected beginCheck(): void {
    // Busy first: the overlay closing the authorise dialog does not end the refusal.
    this.setBusy(true);
    if (this.manner.overlay) loading();
  }

  private closeAuthorise(): void {
    if (this.authoriseEntry) dialogs.close(this.authoriseEntry);
  }

  /** The manager was refused: told, over the authorise dialog where the clock lets him try again. */
  protected refused(): void {
    if (this.manner.overlay) dismissLoading();
    else if (!this.manner.retries) this.closeAuthorise();
    Alert(managerRefusedText);
  }

  /** The place was registered (or the manager accepted, where one post does both). */
  protected registered(): void {
    if (this.manner.overlay) dismissLoading();
    else if (this.manner.closesWhenRegistered) this.closeAuthorise();
  }

  /** The authorise button. */
  abstract saveAuthorize: () => Promise<void>;
}

/**
 * Whether the manager check named a manager: a list of the matching rows (or a map of one), not
 * empty. A text is a refusal word ("USERNAMEERROR", "ERROR"), never rows of managers.
 */
function managersMatched(answer: unknown): boolean {
  if (Array.isArray(answer)) return answer.length > 0;
  return isRow(answer) && Object.keys(answer).length > 0;
}

/** The Arbor and Brisk clocks: the manager is checked, then the ticked identifiers become clock points. */
export class ClockPointAuthorisation extends PlaceAuthorisation {
  constructor(
    readonly edition: ClockEdition,
    host: AuthorisationHost,
  ) {
    super(host, edition.authorise);
  }

  /**
   * The authorise button: checks the manager, then registers the ticked identifiers. The button stays
   * disabled until the whole authorisation has been answered, so one press registers once; whichever
   * way it ends (answered, failed, its page gone), it is over then.
   */
  saveAuthorize = async (): Promise<void> => {
    if (this.busy) return;
    const userName = this.txtManagerName.text.trim();
    const md5Password = generate_MD5(this.txtManagerPassword.text.trim());
    // What is registered is what the press ticked: a tick changed while the manager is checked is not.
    const place = this.ticked();
    this.beginCheck();
    try {
      const answer = await this.host.request(() =>
        this.edition.post({
          cmd: cmdOf(this.edition, 'sGetOneUserInfo'),
          companyId: companyIdOf(this.edition),
          userName,
          md5Password,
          action: 'checkManagerLogin',
        }),
      );
      if (answer === undefined || !this.host.alive()) return;
      if (managersMatched(answer)) {
        // The check has done its work: the password never waits in a dialog that stays open for whoever comes next.
        this.txtManagerPassword.clear();
        await this.clockData_sAddClockPoints(place);
      } else {
        this.refused();
      }
    } finally {
      this.ended();
    }
  };

  /**
   * Registers `place` (the identifiers ticked now, where not given) as clock points, then checks the
   * place again on the base data reloaded; each failure is told as any failed request.
   */
  clockData_sAddClockPoints = async (place: TickedPlace = this.ticked()): Promise<void> => {
    const added = await this.host.request(async () => {
      const company = requireCompany(this.edition);
      await this.edition.post({
        cmd: cmdOf(this.edition, 'sAddClockPoints'),
        companyId: company.companyId ?? '',
        sIp: place.ip,
        sDeviceId: place.deviceId,
        sLat: place.latitude,
        sLon: place.longitude,
        sWifiId: place.wifiId,
        ...this.edition.addClockPointsExtra(company),
      });
      return true;
    });
    if (!added || !this.host.alive()) return;
    this.registered();
    await this.host.request(async () => {
      await this.edition.baseData.checkBaseData();
      if (this.host.alive()) await this.host.recheck();
    });
  };
}
