import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from './Navigator';
import { NavigatorView } from './NavigatorView';

function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route-kind]');
  if (!layer) throw new Error(`${text} has no route layer`);
  return layer;
}

describe('the navigator draws its stack in order', () => {
  afterEach(() => act(() => navigatorKey.currentState.pushAndRemoveAll({ build: () => null })));

  it('a page pushed above the drawer and a sheet is drawn above both, and only it is in reach', () => {
    const nav = navigatorKey.currentState;
    render(<NavigatorView />);
    act(() => {
      nav.pushAndRemoveAll({ build: () => <p>main page</p> });
      nav.push({ kind: 'drawer', build: () => <p>drawer</p> });
      nav.push({ kind: 'sheet', build: () => <p>account sheet</p> });
      nav.push({ build: () => <p>sign-in page</p> });
    });
    const levels = ['main page', 'drawer', 'account sheet', 'sign-in page'].map((text) =>
      Number(layerOf(text).style.zIndex),
    );
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(new Set(levels).size).toBe(4);
    expect(layerOf('sign-in page').hasAttribute('inert')).toBe(false);
    for (const text of ['main page', 'drawer', 'account sheet'])
      expect(layerOf(text).hasAttribute('inert')).toBe(true);
  });
});
