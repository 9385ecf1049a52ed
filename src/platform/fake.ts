// A configurable platform for controller tests and the demo: scripted answers, recorded requests.
import { memoryCredentialStore } from './credentials';
import type { RequestBody, Transport } from './http';
import type { DevicePlatform, OrientationLock, Platform } from './index';
import { memoryLargeValues } from './largeValues';
import type { PermissionState, Position } from './location';
import { memoryPrefsBackend, PrefsStore } from './prefs';
import { FakeScanner } from './scannerFake';
import type { AccessPoint } from './wifi';

export interface RecordedRequest {
  url: string;
  body: RequestBody;
  /** `cmd` of the body, or the script name at the end of the address. */
  command: string;
}

type Answer = unknown | ((req: RecordedRequest) => unknown | Promise<unknown>);

export class FakeTransport implements Transport {
  readonly requests: RecordedRequest[] = [];
  private scripted: Array<{ command: string; answer: Answer; once: boolean; skip?: number }> = [];

  /** Answers every request of `command` (a `cmd` value or script name) with `answer`; a function may throw. */
  on(command: string, answer: Answer): this {
    this.scripted.push({ command, answer, once: false });
    return this;
  }

  /** Answers the next request of `command` only; queued before the standing answers. */
  once(command: string, answer: Answer): this {
    this.scripted.unshift({ command, answer, once: true });
    return this;
  }

  /** Answers one request of `command`: the one after the next `skip` of them (which get the other answers). */
  onceAfter(command: string, skip: number, answer: Answer): this {
    this.scripted.unshift({ command, answer, once: true, skip });
    return this;
  }

  commands(): string[] {
    return this.requests.map((r) => r.command);
  }

  async post(url: string, body: RequestBody): Promise<unknown> {
    // A script's name in the address names the command, as the back-ends route it, whatever `cmd` says.
    const last = url.slice(url.lastIndexOf('/') + 1);
    const cmd = !last.endsWith('.php') && typeof body.cmd === 'string' ? body.cmd : last;
    const req: RecordedRequest = { url, body: structuredClone(body), command: cmd };
    this.requests.push(req);
    // An answer waiting for later requests lets this one pass, and counts it.
    let i = -1;
    this.scripted.forEach((s, j) => {
      if (s.command !== cmd) return;
      if (s.skip) s.skip--;
      else if (i < 0) i = j;
    });
    if (i < 0) throw new Error(`fake transport: no answer scripted for "${cmd}"`);
    const s = this.scripted[i];
    if (s.once) this.scripted.splice(i, 1);
    const answer = typeof s.answer === 'function' ? await (s.answer as (r: RecordedRequest) => unknown)(req) : s.answer;
    return structuredClone(answer);
  }
}

export interface FakePlatform extends Platform {
  http: FakeTransport;
  prefsData: Map<string, string>;
  /** Where large values go; `large.failPuts` makes it refuse them as a full device does. */
  large: ReturnType<typeof memoryLargeValues>;
  largeData: Map<string, string>;
  online: boolean;
  os: DevicePlatform;
  /** Every orientation call, as given: one orientation or a list. */
  orientationLocks: Array<OrientationLock | readonly OrientationLock[]>;
  openedStorePages: Array<{ platform: DevicePlatform; storeId: string }>;
  credentialData: Map<string, string>;
  /** Location permission now, and what a request turns it into. */
  locationPermission: PermissionState;
  locationPermissionAfterRequest: PermissionState;
  /** The position reported; undefined makes the read fail. */
  position: Position | undefined;
  /** The access point the device sees. */
  accessPoint: AccessPoint;
  /** Base64 of the next photo taken; null = the user cancels. */
  nextPhoto: string | null;
  photosTaken: number;
  /** Base64 of the next gallery picture; null = the user cancels. */
  nextGalleryPhoto: string | null;
  scanner: FakeScanner;
  pressBack(): void;
}

export function createFakePlatform(
  init: { prefs?: Record<string, string>; online?: boolean; os?: DevicePlatform } = {},
): FakePlatform {
  const backend = memoryPrefsBackend(init.prefs);
  const large = memoryLargeValues();
  const backHandlers = new Set<() => void>();
  const credentials = memoryCredentialStore();
  const fake: FakePlatform = {
    http: new FakeTransport(),
    prefs: new PrefsStore(backend, large),
    prefsData: backend.data,
    large,
    largeData: large.data,
    credentials,
    credentialData: credentials.data,
    locationPermission: 'granted',
    locationPermissionAfterRequest: 'granted',
    position: { latitude: 41.8781, longitude: -87.6298 },
    location: {
      permission: async () => fake.locationPermission,
      requestPermission: async () => {
        fake.locationPermission = fake.locationPermissionAfterRequest;
        return fake.locationPermission;
      },
      currentPosition: async () => {
        if (!fake.position) throw new Error('position unavailable');
        return { ...fake.position };
      },
    },
    online: init.online ?? true,
    os: init.os ?? 'web',
    orientationLocks: [],
    openedStorePages: [],
    connectivity: { isConnected: async () => fake.online },
    orientation: {
      lock: async (o) => {
        fake.orientationLocks.push(typeof o === 'string' ? o : [...o]);
      },
    },
    systemBars: { hide: async () => {} },
    appStore: {
      openStorePage: async (platform, storeId) => {
        fake.openedStorePages.push({ platform, storeId });
      },
    },
    accessPoint: { ssid: null, bssid: null },
    wifi: { accessPoint: async () => ({ ...fake.accessPoint }) },
    nextPhoto: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ==',
    photosTaken: 0,
    nextGalleryPhoto:
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    camera: {
      takePhoto: async () => {
        fake.photosTaken++;
        return fake.nextPhoto;
      },
      choosePhoto: async () => fake.nextGalleryPhoto,
    },
    scanner: new FakeScanner(),
    device: { platform: () => fake.os },
    backButton: {
      listen(handler) {
        backHandlers.add(handler);
        return () => backHandlers.delete(handler);
      },
    },
    pressBack() {
      for (const h of backHandlers) h();
    },
  };
  return fake;
}
