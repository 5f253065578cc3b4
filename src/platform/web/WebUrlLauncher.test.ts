/*
 * Checks that canLaunch and launch agree on each address, with a recording function in place of
 * window.open.
 */
import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './WebUrlLauncher';

describe('WebUrlLauncher', () => {
  // The URL parser strips leading spaces and lowercases the scheme; a relative or empty address
  // makes it throw, which counts as not launchable.
  it.each([
    ['https://maps.apple.com/?q=51.5,+-0.12', true],
    ['http://demo.example/Public/help.html', true],
    ['geo:0,0?q=51.5,-0.12', true],
    ['HTTPS://DEMO.EXAMPLE/', true],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['vbscript:msgbox', false],
    ['/Public/relative.html', false],
    ['', false],
  ])('%s → %s', async (url, allowed) => {
    const opened: unknown[][] = [];
    const launcher = new WebUrlLauncher((...args) => opened.push(args));
    expect(await launcher.canLaunch(url)).toBe(allowed);
    expect(await launcher.launch(url)).toBe(allowed);
    // A refused address must never reach the opener.
    expect(opened).toEqual(allowed ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
