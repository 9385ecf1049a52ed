// Where a punch is made from: the device id the back-end gave this handset for the company, its
// public IP, its GPS position (and on request the street address), and the Wi-Fi access point with
// the back-end's id for it. Each fact is shown on the clock's information line and kept in the
// preferences store, where the clock-point check reads it back.
import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '../../app/controller';
import { log } from '../../app/log';
import { platform } from '../../platform';
import { usableBssid } from '../../platform/wifi';
import { date2string } from '../../public/dates';
import { storedKeys } from '../../public/storedKeys';
import { decimalText } from '../../public/textForms';
import { expectShape, isIdentifier, isIpAddress, UnreadableAnswerError } from '../core/http/answerShapes';
import { textOrEmpty } from '../core/records';
import { cmdOf, companyIdOf, type DeviceDialect, requireCompany, textOf } from './edition';
import type { TimerSlots } from './timers';

export type GpsColour = 'blue' | 'grey';

export interface DeviceContextOptions {
  /** What the Wi-Fi id line shows while a read runs ("na" and blanks). */
  wifiReadingLabel: string;
  /** Whether the public IP is stored under "ip" (the clock-point check of the punch page reads it there). */
  storeIp: boolean;
  /** Re-read the position 600 s after every successful reading, or only after a changed one. */
  rereadPosition: 'afterEveryReading' | 'afterChange';
  /** Runs the clock-point check: after a changed position and after a Wi-Fi read with no punch waiting. */
  onPlaceChanged: () => void;
  /** Told of every position delivered, changed or not (Corvo lets a GPS-bound employee punch then). */
  onPosition?(): void;
  /**
   * Which taps on the blue position text look its address up: every one ('always': before any
   * reading the address of 0, 0 is asked, and a tap during a look-up asks again), only those once a
   * position is shown ('onceRead', not on "na"), or those only while no look-up runs as well
   * ('onceReadAndIdle', the punch pages). 'always' when not given.
   */
  addressTaps?: AddressTaps;
  /** The console lines of a position read: after a changed one (none when not given) and after a failed one. */
  positionMarkers?: PositionMarkers;
  /**
   * An address answer that names no address (its first row without one, or null) fails the look-up
   * (the punch page of Arbor and Brisk); else it writes nothing, and the line shows the stored
   * address (empty after a changed position) before the position, as after a look-up.
   */
  noAddressFails?: boolean;
  /** Printed with the answer to a new device id (a console line of some clocks). */
  deviceIdMarker?: string;
}

export interface PositionMarkers {
  readonly changed?: string;
  readonly failed: string;
}

export type AddressTaps = 'always' | 'onceRead' | 'onceReadAndIdle';

export const addressLookingUpLabel = 'loading...';
const defaultPositionMarkers: PositionMarkers = { failed: '--------782--------' };

export const positionRereadMs = 600_000;
export const wifiRetryMs = 5_000;
/** A back-end that keeps answering an unusable device id is asked at most this often per page. */
export const maxDeviceIdRequests = 3;

/** A re-read that a timer started has nobody to tell; its failure is logged. */
export function reportBackground(e: unknown): void {
  log('background read failed', e instanceof Error ? e.message : e);
}

/** An answer that is a device id, or one of the forms that stand for none (asked again, within the bound). */
function isDeviceIdAnswer(answer: unknown): answer is string | number | null {
  return isIdentifier(answer) || ['-1', 'null', ''].includes(textOf(answer));
}

/** A stored device id that is missing, empty, "null" or "-1" is no device id. */
export function usableDeviceId(text: string): boolean {
  return text !== '' && text !== 'null' && text !== '-1' && text !== 'undefined';
}

/** Four decimals, as the position is kept and compared: 40.712776 → 40.7128. */
export function roundCoordinate(value: number): number {
  return Number(value.toFixed(4));
}

export class DeviceContext {
  deviceId = '';
  ip = '';
  latitude = 0;
  longitude = 0;
  /** The access point's hardware address at the last read; empty when none was seen. */
  wifiMac = '';
  /** The back-end's id of that access point; empty while none is known. */
  wifiId = '';
  /** Reads without an access point that may still arm a retry; never reset. */
  wifiRetryCount = 5;
  lblDeviceId = 'na';
  lblIpAddress = 'na';
  lblWifiId = 'na';
  lblWifiHotspot = 'na';
  lblGps = 'na';
  gpsColor: GpsColour = 'blue';

  /** Wi-Fi reads run one after the other, so two never interleave their writes. */
  private wifiQueue: Promise<unknown> = Promise.resolve();
  private deviceIdRequests = 0;
  /** The position text a look-up replaced by "loading...": a failed look-up shows it again. */
  private gpsBeforeLookUp = '';

  constructor(
    private readonly edition: DeviceDialect,
    private readonly host: Controller,
    private readonly timers: TimerSlots,
    private readonly options: DeviceContextOptions,
  ) {
    makeObservable<DeviceContext, 'set'>(this, {
      lblDeviceId: observable,
      lblIpAddress: observable,
      lblWifiId: observable,
      lblWifiHotspot: observable,
      lblGps: observable,
      gpsColor: observable,
      set: action,
    });
  }

  private set(
    values: Partial<
      Pick<DeviceContext, 'lblDeviceId' | 'lblIpAddress' | 'lblWifiId' | 'lblWifiHotspot' | 'lblGps' | 'gpsColor'>
    >,
  ): void {
    Object.assign(this, values);
  }

  /** Whether this page keeps the IP it reads under "ip" (where the clock-point check then reads it). */
  get storesIp(): boolean {
    return this.options.storeIp;
  }

  private get deviceIdKey() {
    return storedKeys.deviceId(companyIdOf(this.edition));
  }

  /**
   * Makes sure the handset has a usable device id for the company: the stored one, or a new one from
   * the back-end (asked a bounded number of times). True once `deviceId` holds it.
   */
  async ensureDeviceId(): Promise<boolean> {
    for (;;) {
      const stored = textOf(await this.deviceIdKey.read());
      // An unusable id ("null", "-1", none) is no id: nothing is shown, sent or offered for registration.
      const usable = usableDeviceId(stored);
      this.deviceId = usable ? stored : '';
      if (usable) {
        this.set({ lblDeviceId: stored });
        return true;
      }
      if (this.deviceIdRequests >= maxDeviceIdRequests || !this.host.alive) return false;
      this.deviceIdRequests++;
      await this.getDeviceId();
    }
  }

  /**
   * Asks the back-end for a new device id and stores it. A portal's page or garbage is no id: it
   * fails as the request does, and the stored id stays as it was.
   */
  async getDeviceId(): Promise<void> {
    const answer = expectShape(
      await this.edition.post({ cmd: cmdOf(this.edition, 'sGetNewDeviceId'), companyId: companyIdOf(this.edition) }),
      isDeviceIdAnswer,
      'a device id',
    );
    if (this.options.deviceIdMarker) log(this.options.deviceIdMarker, answer);
    if (!this.host.alive) return;
    this.deviceId = textOf(answer);
    await this.deviceIdKey.write(this.deviceId);
  }

  /** The public IP; an answer that is no address fails as the request does, and the last good one stays. */
  async getIp(): Promise<void> {
    const answer = expectShape(await this.edition.ipAddressPost({}), isIpAddress, 'an IP address');
    if (!this.host.alive) return;
    this.ip = answer;
    this.set({ lblIpAddress: answer });
    if (this.options.storeIp) await storedKeys.ip.write(answer);
  }

  /** Reads the position; a changed one is stored and checked. A failed read changes nothing and arms nothing. */
  getGps = async (): Promise<void> => {
    const markers = this.options.positionMarkers ?? defaultPositionMarkers;
    let position: { latitude: number; longitude: number };
    try {
      position = await platform().location.currentPosition();
    } catch {
      log(`${markers.failed}${date2string(new Date())}`);
      return;
    }
    if (!this.host.alive) return;
    this.options.onPosition?.();
    const latitude = roundCoordinate(position.latitude);
    const longitude = roundCoordinate(position.longitude);
    const changed = latitude !== this.latitude || longitude !== this.longitude;
    if (changed) {
      this.latitude = latitude;
      this.longitude = longitude;
      this.options.onPlaceChanged();
      const sGps = `${decimalText(latitude)}, ${decimalText(longitude)}`;
      await storedKeys.sGps.write(sGps);
      await storedKeys.sAddress.write('');
      this.set({ lblGps: `(${sGps})    ` });
      if (markers.changed) log(`${markers.changed}${date2string(new Date())}`);
    }
    if (changed || this.options.rereadPosition === 'afterEveryReading') {
      this.timers.arm('position', positionRereadMs, () => {
        this.getGps().catch(reportBackground);
      });
    }
  };

  /** The GPS text before this start's reading: " na ". */
  gpsNotRead(): void {
    this.set({ lblGps: ' na ' });
  }

  /** The GPS text of a clock that reads no position: empty. */
  gpsOff(): void {
    this.set({ lblGps: '' });
  }

  /** Whether a tap on the position text looks its address up now (see `addressTaps`). */
  private get takesAddressTap(): boolean {
    if (this.gpsColor !== 'blue') return false;
    const taps = this.options.addressTaps ?? 'always';
    if (taps === 'always') return true;
    if (this.lblGps.trim() === 'na') return false;
    return taps === 'onceRead' || this.lblGps !== addressLookingUpLabel;
  }

  /** Looks the street address of the position up, as the clock takes taps (`addressTaps`). */
  getAddress = async (): Promise<void> => {
    if (!this.takesAddressTap) return;
    if (this.lblGps !== addressLookingUpLabel) this.gpsBeforeLookUp = this.lblGps;
    this.set({ lblGps: addressLookingUpLabel });
    let address: string | null;
    try {
      const answer = await this.edition.post({
        cmd: cmdOf(this.edition, 'sGetAddress'),
        companyId: companyIdOf(this.edition),
        acGps: [[this.latitude, this.longitude]],
      });
      const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
      if (typeof first !== 'object' || first === null) throw new UnreadableAnswerError('an address');
      const value = (first as { address?: unknown }).address;
      address = value === undefined || value === null ? null : textOf(value);
      if (address === null && this.options.noAddressFails) throw new UnreadableAnswerError('an address');
    } catch (e) {
      // A failed look-up gives the position text back, so the next tap asks again.
      if (this.lblGps === addressLookingUpLabel) this.set({ lblGps: this.gpsBeforeLookUp });
      throw e;
    }
    if (!this.host.alive) return;
    if (address !== null) await storedKeys.sAddress.write(address);
    const shown = address ?? (await storedKeys.sAddress.read()) ?? '';
    // Before any position was ever stored on the device, the line shows the one asked about.
    const sGps = (await storedKeys.sGps.read()) ?? `${decimalText(this.latitude)}, ${decimalText(this.longitude)}`;
    this.set({ gpsColor: 'grey', lblGps: `${shown} (${sGps})    ` });
  };

  /**
   * Reads the access point. A read for a punch ends there (the punch checks the place itself); any
   * other read runs the clock-point check and, without an access point, arms a retry while the
   * retries last. Reads queue behind each other.
   */
  getWifiId = (forPunch = false): Promise<void> => {
    const run = this.wifiQueue.then(() => this.readWifi(forPunch));
    this.wifiQueue = run.catch(() => undefined);
    return run;
  };

  private async readWifi(forPunch: boolean): Promise<void> {
    if (!this.host.alive) return;
    this.set({ lblWifiId: this.options.wifiReadingLabel });
    const previous = this.wifiMac;
    const seen = await platform().wifi.accessPoint();
    if (!this.host.alive) return;
    const bssid = usableBssid(seen.bssid);
    this.wifiMac = bssid ?? '';
    if (bssid !== null && seen.ssid) this.set({ lblWifiHotspot: seen.ssid });

    if (bssid !== null && bssid === previous) {
      this.set({ lblWifiId: textOrEmpty(textOf(await storedKeys.wifiId.read())) });
    } else {
      // Another access point, or none: the old id no longer describes where the handset is.
      this.wifiId = '';
      await storedKeys.wifiId.write('');
      if (bssid === null) {
        if (!forPunch) this.noAccessPoint();
        return;
      }
      const company = requireCompany(this.edition);
      const answer = await this.edition.post({
        cmd: cmdOf(this.edition, 'sGetNewWifiId'),
        companyId: company.companyId ?? '',
        maxWifiId: company.maxWifiId,
        wifiMac: bssid,
      });
      if (!this.host.alive) return;
      // An access point answered with null has no id: it is stored, shown and sent as none.
      const wifiId = textOrEmpty(textOf(answer));
      this.wifiId = wifiId;
      await storedKeys.wifiId.write(wifiId);
      this.set({ lblWifiId: wifiId });
    }
    if (!forPunch) this.options.onPlaceChanged();
  }

  private noAccessPoint(): void {
    this.options.onPlaceChanged();
    this.wifiRetryCount--;
    if (this.wifiRetryCount > 0) {
      this.timers.arm('wifi', wifiRetryMs, () => {
        this.getWifiId().catch(reportBackground);
      });
    }
  }

  /** What the refusal text and the authorise dialog show of this handset. */
  get identity() {
    return {
      ip: this.ip,
      deviceId: this.deviceId,
      wifiId: this.wifiId,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
