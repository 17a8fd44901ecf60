import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { FakeAppStore } from '../../../platform/store/AppStore';
import { SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform } from '../../../test/fakePlatform';
import { checkForUpdate, resetUpgradeCheckForTests } from './UpgradeAlert';

beforeEach(() => {
  SharedPrefsData.resetForTests();
  resetUpgradeCheckForTests();
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.push({ build: () => <main>Home page</main> });
});

describe('the update prompt and the keyboard', () => {
  it('takes the focus on its first button; Escape leaves it to its own buttons', async () => {
    useFakePlatform().store = new FakeAppStore('99.0.0');
    render(<NavigatorView />);
    await act(() => checkForUpdate(0));
    const prompt = screen.getByRole('alertdialog', { name: 'New Update Available' });
    expect(screen.getByRole('button', { name: 'IGNORE' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(prompt).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'LATER' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
