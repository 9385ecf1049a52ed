import { describe, expect, it } from 'vitest';
import { bodies } from '../../../common/indexClockScript/testing';
import { getStorage } from '../../../public/storage';
import { PinClock_Corvo_Controller } from '../pinClock/pinClock_Corvo_controller';
import { QrcodeClock_Corvo_Controller } from '../qrcodeClock/qrcodeClock_Corvo_controller';
import { corvoClockTests } from './corvoSharedClock.fixture';

const app = corvoClockTests({ fakeTimers: false });

describe.each([
  ['PIN', () => new PinClock_Corvo_Controller()],
  ['QR-code', () => new QrcodeClock_Corvo_Controller()],
])('Corvo %s clock start', (_name, make) => {
  it('reads the public IP from the IP endpoint with an empty request, shows the address as answered and stores nothing', async () => {
    const c = await app.start(make());
    expect(bodies(app.p, 'ip')).toEqual([{}]);
    expect(bodies(app.p, 'sGetIp.php')).toEqual([]);
    expect(c.flow.device.lblIpAddress).toBe('198.51.100.7');
    expect(await getStorage('ip')).toBeNull();
  });
});
