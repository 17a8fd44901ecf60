/*
 * Makes a part of the app outside the routes throw while it is drawn, then checks the message, the
 * diagnostics line and the recovery on retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../app/MyApp';
import { navigatorKey, NavigatorState } from '../../app/navigator/Navigator';
import { snackBarHost } from '../../app/navigator/snackBars';
import { useFakePlatform } from '../../test/fakePlatform';
import '../../test/i18nForTests';

describe('the root error boundary', () => {
  it('catches a fault outside every route, logs it and draws the app again on retry', () => {
    const p = useFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigatorKey.currentState = new NavigatorState();
    navigatorKey.currentState.push({ build: () => <p>home</p> });
    // The snack bar lies outside the routes: a fault there reaches the root.
    let broken = true;
    // A getter throws at the moment the host is read. It must be configurable, or the delete at
    // the end would fail.
    Object.defineProperty(snackBarHost, 'current', {
      configurable: true,
      get: () => {
        if (broken) throw new Error('snack bar broke');
        return null;
      },
    });
    render(<MyApp />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Something went wrong while showing this page.',
    );
    expect(p.diagnostics.lines).toContain('Could not show the app: Error: snack bar broke');
    // Mended before the click, because the retry draws the children again and would otherwise hit
    // the same fault.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('home')).toBeInTheDocument();
    // The accessor has no setter, so it must go before a plain null can be assigned.
    delete (snackBarHost as { current?: unknown }).current;
    snackBarHost.current = null;
  });
});
