// The clocks of Corvo, Dovel and Elmar talk to script back-ends: each command is a named ".php"
// script with no command member, and every answer is JSON text (lists as JSON, statuses as a word in
// double quotes) that the caller decodes or, where a status is compared as received, keeps quoted.
// The place of a punch is judged by the back-end, so these editions gather the handset's identity
// for the punch and the manager's authorisation but check no clock points themselves.

import { UnreadableAnswerError } from '../core/http/answerShapes';
import type { PostData } from '../core/http/endpoints';
import { decodeScript, scriptText } from '../core/http/scriptAnswer';
import { parseIntText } from '../core/records/record';
import type { AuthorisationDialect } from './authorisation';
import type { DeviceDialect, PhotoDialect } from './edition';

export type ScriptEditionName = 'Corvo' | 'Dovel' | 'Elmar';
export type ScriptPost = (script: string, data: PostData) => Promise<unknown>;

export { decodeScript, scriptText };

/** A status word as the script back-ends send it: "NOPERMISSION" with its two double quotes. */
export function quotedStatus(word: string): string {
  return JSON.stringify(word);
}

/** Whether an answer, as received and before any decoding, is the quoted status word. */
export function isQuotedStatus(answer: unknown, word: string): boolean {
  return scriptText(answer) === quotedStatus(word);
}

/** A decoded answer, or undefined when the answer is no JSON text at all. */
export function decodedOrNone(answer: unknown): unknown {
  try {
    return decodeScript(answer);
  } catch {
    return undefined;
  }
}

/** A decoded answer that must be a text (an IP, an id, an address). */
export function decodedText(answer: unknown, what: string): string {
  const value = decodeScript(answer);
  if (typeof value !== 'string') throw new UnreadableAnswerError(`a text (the ${what})`);
  return value;
}

/**
 * What a text stored as it came reads back as: a JSON text without its quotes, anything else
 * unchanged; a JSON null is none (null), never the text "null".
 */
export function readBack(answer: unknown): string | null {
  const text = scriptText(answer);
  const value = decodedOrNone(text);
  if (value === null) return null;
  return typeof value === 'string' ? value : text;
}

/** A company setting held as a one-digit text ("0", "2"), as a number; null when it holds none. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' ? (parseIntText(value) ?? null) : null;
}

/** The rows of a decoded list answer; anything that is no list has none. */
export function rowsOf(value: unknown): Readonly<Record<string, unknown>>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is Readonly<Record<string, unknown>> => typeof row === 'object' && row !== null);
}

/** How one edition asks its back-end for what the device context gathers. */
export interface DeviceScripts {
  /** What follows "deviceId" in the stored id's key: Corvo's company id, or the edition's name (one id per handset). */
  deviceIdKeySuffix(): string | null;
  /** A new device (clock) id; its text form is stored. */
  newDeviceId(): Promise<unknown>;
  /** The handset's public IP as a text. */
  publicIp(): Promise<string>;
  /** The street address of a position, as shown; null when the back-end names none. */
  address(latitude: number, longitude: number): Promise<string | null>;
  /** Corvo: the company's id of an access point. Dovel and Elmar read no Wi-Fi. */
  wifiId?(wifiMac: string): Promise<string>;
}

/** What the clock kernel's device context, authorisation and photo upload read of a script edition. */
export interface KernelDialectSource extends PhotoDialect, AuthorisationDialect {
  readonly name: ScriptEditionName;
  readonly device: DeviceScripts;
}

/** The script edition as the kernel's device context, authorisation dialogs and photo upload read it. */
export type KernelDialect = DeviceDialect & AuthorisationDialect & PhotoDialect;

function position(data: PostData): [number, number] {
  const pair: unknown = Array.isArray(data.acGps) ? data.acGps[0] : undefined;
  const [latitude, longitude] = Array.isArray(pair) ? pair : [];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new Error('No position to look up.');
  return [latitude, longitude];
}

/**
 * The script edition as the clock kernel's dialect. The kernel posts its three device commands
 * ("sGetNewDeviceId", "sGetAddress", "sGetNewWifiId") through `post`; here each becomes the edition's
 * script with the edition's own members, and its answer takes the shape the kernel reads. The
 * kernel keys the stored device id by the company id it is given, so that id is the key suffix.
 */
export function kernelDialect(source: KernelDialectSource): KernelDialect {
  const scripts = source.device;
  return {
    name: source.name,
    cmdPrefix: '',
    Global: {
      get company() {
        const suffix = scripts.deviceIdKeySuffix();
        return suffix === null ? null : { companyId: suffix, maxWifiId: null };
      },
    },
    post: async (data: PostData): Promise<unknown> => {
      switch (data.cmd) {
        case 'sGetNewDeviceId':
          return scripts.newDeviceId();
        case 'sGetAddress':
          return [{ address: await scripts.address(...position(data)) }];
        case 'sGetNewWifiId':
          if (!scripts.wifiId) throw new Error(`${source.name} reads no Wi-Fi.`);
          return scripts.wifiId(String(data.wifiMac ?? ''));
        default:
          throw new Error(`${source.name} has no script for ${String(data.cmd)}.`);
      }
    },
    ipAddressPost: () => scripts.publicIp(),
    authoriseWithOverlay: source.authoriseWithOverlay,
    noPhotoNames: source.noPhotoNames,
    uploadPunchPhoto: source.uploadPunchPhoto,
  };
}

/** The console lines of Dovel's and Elmar's code clocks after a changed and after a failed position read. */
export const codeClockPositionMarkers = { changed: '--------207--------', failed: '--------214--------' } as const;

/**
 * Dovel's and Elmar's device scripts: one clock id per handset (stored under "deviceIdDovel",
 * "deviceIdElmar"), the IP from the IP endpoint, and the address stored as it came.
 */
export function handsetDeviceScripts(
  edition: 'Dovel' | 'Elmar',
  postScript: ScriptPost,
  ipAddressPost: (data: PostData) => Promise<unknown>,
): DeviceScripts {
  return {
    deviceIdKeySuffix: () => edition,
    newDeviceId: async () => scriptText(await postScript('sGetClockId.php', { deviceId: '' })),
    publicIp: async () => scriptText(await ipAddressPost({})),
    address: async (latitude, longitude) => readBack(await postScript('sGetAddress.php', { latitude, longitude })),
  };
}
