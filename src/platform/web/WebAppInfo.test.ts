/*
 * Checks how the operating system is derived from browser data, and that the version passed to the
 * constructor comes back unchanged. The user agent samples are fed in as plain objects, so no real
 * navigator is needed.
 */
import { describe, expect, it } from 'vitest';
import { operatingSystemOf, WebAppInfo } from './WebAppInfo';

const pixel = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const windows = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('operatingSystemOf', () => {
  // The Windows agent paired with the Android platform shows that client hints win over the agent
  // text. The same Mac agent gives ios with 5 touch points and other with 0, because only more
  // than one counts.
  it.each([
    [{ userAgent: pixel }, 'android'],
    [{ userAgent: windows, userAgentData: { platform: 'Android' } }, 'android'],
    [{ userAgent: iphone }, 'ios'],
    [{ userAgent: mac, maxTouchPoints: 5 }, 'ios'],
    [{ userAgent: mac, maxTouchPoints: 0 }, 'other'],
    [{ userAgent: windows, userAgentData: { platform: 'Windows' } }, 'other'],
    [{ userAgent: '' }, 'other'],
  ] as const)('%o → %s', (info, system) => {
    expect(operatingSystemOf(info)).toBe(system);
  });
});

it('reports the version it was built with', async () => {
  expect(await new WebAppInfo('1.2.3', () => ({ userAgent: pixel })).getVersion()).toBe('1.2.3');
});
