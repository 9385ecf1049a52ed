// The keys pages hand to each other through the preferences store, each with its type, its one reader
// and its one writer. A reader applies the one check its key needs, so every page reads a key the
// same way: a flag stored as true or "true", a list as the maps it holds, a cleared list ("") as
// empty. Keys that carry a company id or an edition name are functions of it. The names are the ones
// devices already hold; they never change (misspellings included).
import { platform } from '../platform';
import { piecedText, type StoredValue } from '../platform/prefs';
import { decodedValue, getStorage, setStorage } from './storage';

/** A stored map (a row of a list, the stored company). */
export type StoredMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a stored value: texts as they are, numbers their digits, maps and lists as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export interface StoredKey<R, W = R> {
  /** The key's name in the preferences store. */
  readonly name: string;
  read(): Promise<R>;
  write(value: W): Promise<void>;
}

/** A key read through `getStorage`'s decoding and one check of the decoded value. */
function decoded<R, W>(name: string, readAs: (value: unknown) => R): StoredKey<R, W> {
  return {
    name,
    read: async () => readAs(await getStorage(name)),
    write: (value) => setStorage(name, value),
  };
}

/** A flag: true only when stored as true (or the text "true"). */
export type FlagKey = StoredKey<boolean>;
const flag = (name: string): FlagKey => decoded(name, (value) => value === true || value === 'true');

/** A flag that may never have been written: null then (the remember box's wish). */
export type ChoiceKey = StoredKey<boolean | null, boolean>;
const choice = (name: string): ChoiceKey => decoded(name, (value) => (typeof value === 'boolean' ? value : null));

/** A text: null when nothing is stored, otherwise its text form (an id stored as "123" reads "123"). */
export type TextKey = StoredKey<string | null, string>;
const text = (name: string): TextKey => decoded(name, (value) => (value === null ? null : textForm(value)));

/**
 * A text exactly as it was written: a user name such as "1" or "true" must not come back as another
 * kind, so the raw stored value is read, not the decoded one. "" when nothing is stored.
 */
function verbatim(name: string): StoredKey<string> {
  return {
    name,
    read: async () => {
      const stored = await platform().prefs.get(name);
      if (!stored) return '';
      return typeof stored.value === 'string' ? stored.value : String(stored.value);
    },
    write: (value) => setStorage(name, value),
  };
}

/** A flag kept as "1" or "0" (and read from the flag or number form an older page may have left). */
function oneOrZero(name: string): ChoiceKey {
  return {
    name,
    read: async () => {
      const value = await getStorage(name);
      if (value === null) return null;
      return value === true || value === 1 || value === '1';
    },
    write: (value) => setStorage(name, value ? '1' : '0'),
  };
}

/** A flag that moved from an older shared key: while it was never written, the old value is taken (and kept). */
function migratedChoice(name: string, oldName: string): ChoiceKey {
  const own = choice(name);
  const old = oneOrZero(oldName);
  return {
    name,
    read: async () => {
      const value = await own.read();
      if (value !== null) return value;
      const before = await old.read();
      if (before !== null) await own.write(before);
      return before;
    },
    write: own.write,
  };
}

/** A whole number (the screen rotation); null when none or something else is stored. */
const integer = (name: string): StoredKey<number | null, number> =>
  decoded(name, (value) => (Number.isInteger(value) ? (value as number) : null));

/** A map; null when none (or no map) is stored. */
const map = (name: string): StoredKey<StoredMap | null, StoredMap> =>
  decoded(name, (value) => (isMap(value) ? value : null));

/**
 * A cached list of maps. `read` gives its maps, in order (nothing stored, a cleared "" or no list at
 * all read as empty); `cached` tells a list that is there, even empty, from none (null). A list is
 * written whole as its back-end answered it (the writer checks its shape where it must), or cleared
 * with "".
 */
export interface ListKey extends StoredKey<StoredMap[], unknown> {
  cached(): Promise<StoredMap[] | null>;
  /**
   * What `cached` would tell of the list without its maps: none (null), empty, or some maps. A
   * stored value is decoded for it once (a list of megabytes, once per run at most): its answer is
   * kept with the value the store holds, which every write replaces.
   */
  presence(): Promise<ListPresence>;
  /** The stored value as decoded, unchecked: for a reader whose record reading checks it row by row. */
  stored(): Promise<unknown>;
  /**
   * Writes a long list as the JSON text of `rows` (maps as decoded from JSON) that the caller
   * encoded, in pieces: its presence is then known without decoding the text back.
   */
  writeEncoded(pieces: readonly string[], rows: readonly StoredMap[]): Promise<void>;
}

export type ListPresence = 'none' | 'empty' | 'some';

function presenceOf(value: unknown): ListPresence {
  if (!Array.isArray(value)) return 'none';
  return value.some(isMap) ? 'some' : 'empty';
}

/** The presence of stored values looked at (or written with their rows), by the value held. */
const presences = new WeakMap<StoredValue, ListPresence>();

function list(name: string): ListKey {
  const stored = (): Promise<unknown> => getStorage(name);
  const cached = async (): Promise<StoredMap[] | null> => {
    const value = await stored();
    return Array.isArray(value) ? value.filter(isMap) : null;
  };
  return {
    name,
    cached,
    stored,
    async presence() {
      const held = await platform().prefs.get(name);
      if (!held) return 'none';
      let presence = presences.get(held);
      if (presence === undefined) {
        presence = presenceOf(await decodedValue(held));
        presences.set(held, presence);
      }
      return presence;
    },
    async writeEncoded(pieces, rows) {
      const value = piecedText(pieces);
      platform().prefs.set(name, value);
      presences.set(value, presenceOf(rows));
    },
    read: async () => (await cached()) ?? [],
    write: (value) => setStorage(name, value),
  };
}

/** The company directory's answer: entry 0 is the company chosen on the company page. */
export interface CompanyListKey extends StoredKey<StoredMap[], readonly StoredMap[]> {}

// Entry 0 means the chosen company, so a list with anything but maps in it is not taken in part.
const companyList = (name: string): CompanyListKey =>
  decoded(name, (value) => (Array.isArray(value) && value.every(isMap) ? value : []));

/** The company-wide lists an edition caches. */
export const cachedListNames = [
  'acDepartments',
  'acManagerDepartments',
  'acClockPoints',
  'acJobPtos',
  'acShifts',
  'acOverTimeRules',
  'acUsers',
  'acAllUsers',
  'acAllBarcodes',
  'acTimeZones',
] as const;
export type CachedListName = (typeof cachedListNames)[number];

const lists = Object.fromEntries(cachedListNames.map((name) => [name, list(name)])) as Record<CachedListName, ListKey>;

export const storedKeys = {
  /** The company directory's answer for the chosen company. */
  acPubilcCompanys: companyList('acPubilcCompanys'),
  /** The company page opens for a switch and does not hand the stored company over at once. */
  isSwitch: flag('isSwitch'),
  /** The next home-menu visit is a fresh entry. */
  isHome: flag('isHome'),
  /** The clock mode the device opens ("free", "face", "qrcode", "pin", "group", "offline"). */
  jumpPage: text('jumpPage'),
  rotateScreen: integer('rotateScreen'),
  /** The loaded company's map. */
  company: map('company'),
  ...lists,
  /** The copy address of the last time-off request the back-end accepted ("" after any other save). */
  emailPto: text('emailPto'),
  /** The public IP last read. */
  ip: text('ip'),
  wifiId: text('wifiId'),
  /** The last position, "latitude, longitude". */
  sGps: text('sGps'),
  /** The street address of `sGps` ("" until looked up). */
  sAddress: text('sAddress'),
  /** A profile photo picked on the settings page and uploaded, for its save ("" when none). */
  imgName: text('imgName'),
  /** The face token detected in that photo (Corvo), for the save ("" when none). */
  faceToken: text('faceToken'),
  /** The code clocks' scanner settings belong to the device (no company, no edition); null until written. */
  cookieContinuouslyScan: choice('cookieContinuouslyScan'),
  cookieScanWithCamera: choice('cookieScanWithCamera'),
  cookieAutoFocus: choice('cookieAutoFocus'),
  cookieUseFrontCamera: choice('cookieUseFrontCamera'),
  /** Dovel's code clock keeps its "scan with camera " here (true: the camera); null until written. */
  cookieUseExternalScanner: choice('cookieUseExternalScanner'),
  /** The Elmar kiosk's "scan with camera " (true: the camera; false: typed or from a reader); null until written. */
  useExternalScanner: choice('useExternalScanner'),
  /**
   * The Elmar kiosk's continuous scanning. It once shared "continuouslyScan" with the face clock,
   * which keeps a text there; a kiosk that never wrote its own key takes the old value once.
   */
  barcodeContinuouslyScan: migratedChoice('barcodeContinuouslyScan', 'continuouslyScan'),
  /** The face clock's continuous mode, kept as the text "1" or "0"; null until written. */
  continuouslyScan: oneOrZero('continuouslyScan'),
  /** The account the Elmar kiosk signs in with (its password is in the credential store only). */
  barcodeUserName: verbatim('barcodeUserName'),
  /** The kiosk back-end's automatic sign-in flag: kept and reset, never acted on. */
  barcodeAutoLogin: text('barcodeAutoLogin'),
  /** The PIN clock shows one "*" per digit in place of the digits (a device setting). */
  passwordMode: flag('passwordMode'),
  /** One cached list by name (the base-data cache works through its edition's table of names). */
  cachedList: (name: CachedListName): ListKey => lists[name],
  /** The company id a per-company cached list came from. */
  listOwner: (name: CachedListName): TextKey => text(`${name}CompanyId`),
  /**
   * The device (clock) id the back-end assigned: after "deviceId" the company id (Arbor, Brisk,
   * Corvo) or the edition's name (Dovel, Elmar: one id per handset).
   */
  deviceId: (suffix: string): TextKey => text(`deviceId${suffix}`),
  /** The user name a punch page remembers on a shared device, per company. */
  username: (companyId: string): TextKey => text(`username${companyId}`),
  /** The user name of the manager the group clock remembers, per company. */
  managerusername: (companyId: string): TextKey => text(`managerusername${companyId}`),
  /**
   * The sign-in page's remember box, per edition and, in Arbor, Brisk and Corvo, company; Dovel and
   * Elmar keep one per handset ("loginremeberpasswordElmar": `companyId` "").
   */
  loginremeberpassword: (edition: string, companyId: string): ChoiceKey =>
    choice(`loginremeberpassword${edition}${companyId}`),
  /**
   * The offline clock's kept punches, per edition and company, so a device that changes company
   * neither shows nor sends another company's punches.
   */
  acOfflineTime: (edition: string, companyId: string): ListKey => list(`acOfflineTime${edition}${companyId}`),
  /** Where an older version kept the offline clock's punches for every company at once; read once, then emptied. */
  acOfflineTimeShared: list('acOfflineTime'),
  /** The user name the offline clock remembers, per company ("" when none). */
  offlineusername: (companyId: string): StoredKey<string> => verbatim(`offlineusername${companyId}`),
  /** The user name the sign-in page remembers, keyed as its remember box is. */
  loginusername: (edition: string, companyId: string): StoredKey<string> =>
    verbatim(`loginusername${edition}${companyId}`),
} as const;

/**
 * The names under which passwords are kept in the device's credential store (never in the
 * preferences store), beside the user names the table above keeps for them.
 */
export const credentialKeys = {
  /** The password of the account the Elmar kiosk signs in with (`barcodeUserName`). */
  barcodePassword: 'barcodePassword',
  /** The sign-in page's remembered password, keyed as its user name is (`loginusername`). */
  loginpassword: (edition: string, companyId: string): string => `loginpassword${edition}${companyId}`,
  /** The password a punch page remembers on a shared device, per company (`username`). */
  password: (companyId: string): string => `password${companyId}`,
  /** The password the offline clock remembers, per company (`offlineusername`). */
  offlinepassword: (companyId: string): string => `offlinepassword${companyId}`,
  /** The group clock's manager password, per company (`managerusername`). */
  managerpassword: (companyId: string): string => `managerpassword${companyId}`,
} as const;
