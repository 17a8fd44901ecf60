/*
 * Checks which addresses are handed to the platform's link service, and that each kind of failure
 * ends as one diagnostics line instead of an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { launchLink } from './launchLink';

describe('opening a link', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = useFakePlatform();
  });

  it.each([
    'https://varn.example/news',
    'http://school.example',
    'mailto:office@school.example',
    'tel:+919800000000',
  ])('opens %s and reports nothing', async (url) => {
    await expect(launchLink(url)).resolves.toBeUndefined();
    expect(p.links.opened).toEqual([url]);
    expect(p.diagnostics.lines).toEqual([]);
  });

  // URL parsing drops the leading blank and lower-cases the scheme, so the second address is still
  // recognised as `javascript:`. The last one does not parse at all and is refused the same way.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,hi',
    'not a link',
  ])('never hands %j to the phone and only logs it', async (url) => {
    await expect(launchLink(url)).resolves.toBeUndefined();
    expect(p.links.opened).toEqual([]);
    expect(p.diagnostics.lines).toEqual(['Could not launch ' + url]);
  });

  it('logs, without throwing, when the phone cannot open the link', async () => {
    // Here the service answers false; in the next test it throws. Callers must not notice a
    // difference.
    p.links.answer = false;
    await launchLink('https://varn.example');
    expect(p.diagnostics.lines).toEqual(['Could not launch https://varn.example']);
  });

  it('logs, without throwing, when the phone fails while opening', async () => {
    p.links.launch = async () => {
      throw new Error('no browser');
    };
    await expect(launchLink('https://varn.example')).resolves.toBeUndefined();
    expect(p.diagnostics.lines).toEqual(['Could not launch https://varn.example']);
  });
});
