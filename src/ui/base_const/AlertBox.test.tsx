/*
 * Drives alerts, confirmation dialogs, snack bars, sheets and the blocking loader as plain code
 * would, by static calls made outside any component, and checks what the navigator's view then
 * draws. `renderApp` comes first in each test, because those calls show their result in the view
 * it renders. Calls that change what is shown are wrapped in `act`, so the page is up to date
 * before it is queried. The last group works on the navigator's route stack directly.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, NavigatorState } from '../../app/navigator/Navigator';
import { NavigatorView } from '../../app/navigator/NavigatorView';
import { setTranslator } from '../../app/translate';
import { region } from '../../test/liveRegions';
import { readableTextColors } from '../../utils/AppColors';
import { AlertBox } from './AlertBox';
import { Loader } from './Loader';

/**
 * Puts a new navigator state in place before rendering, so routes left open by an earlier test are
 * not drawn. The home page is the first route, the one that the back button must never remove.
 */
function renderApp() {
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.push({ build: () => <main>Home page</main>, transition: 'none' });
  return render(<NavigatorView />);
}

beforeEach(async () => {
  // Only `cancel` has a text here; i18next answers any other key with the key itself.
  await i18next.init({
    lng: 'en-US',
    resources: { 'en-US': { translation: { cancel: 'Cancel' } } },
  });
  setTranslator({ t: (key) => i18next.t(key) });
});

describe('the alert dialog', () => {
  it('shows title and message from code outside any screen, and "Ok" closes it', async () => {
    renderApp();
    // `void` keeps the callback from returning the alert's handle to `act`.
    act(() => void AlertBox.show('Exception', 'Service Unavailable'));
    const dialog = screen.getByRole('alertdialog', { name: 'Exception' });
    expect(dialog).toHaveTextContent('Service Unavailable');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs the tap action when its message is tapped', async () => {
    renderApp();
    const onTap = vi.fn();
    act(() => void AlertBox.show('Note', 'Tap me', { onTap }));
    await userEvent.click(screen.getByText('Tap me'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The loader is opened first and lies beneath the alert, so closing it must take out its own
  // entry and not whatever is on top.
  it('closing the blocking loader leaves an alert opened above it', () => {
    renderApp();
    let loader!: ReturnType<typeof Loader.showLoader>;
    act(() => {
      loader = Loader.showLoader();
      AlertBox.show('Exception', 'failed');
    });
    act(() => loader.close());
    expect(screen.getByRole('alertdialog', { name: 'Exception' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the custom confirmation dialog', () => {
  it('shows the labels upper-cased, cancel in red, and answers the label as given', async () => {
    renderApp();
    let answer!: Promise<string | undefined>;
    // The promise is stored, not returned: `act` would wait for a returned promise, and this one
    // settles only once a button is pressed.
    act(() => {
      answer = AlertBox.showCustomAlertDialog('Log out', 'Are you sure?', ['Cancel', 'Log out']);
    });
    // A name given as a string must match in full and in case, so these two lookups already prove
    // the upper-casing.
    const cancel = screen.getByRole('button', { name: 'CANCEL' });
    const logOut = screen.getByRole('button', { name: 'LOG OUT' });
    expect(cancel).toHaveStyle({ color: readableTextColors.requiredMark });
    expect(logOut).toHaveStyle({ color: '#223385' });
    // Its actions are set in PT Sans Regular, not the plain alert's Poppins.
    for (const action of [cancel, logOut]) expect(action).toHaveClass('customAction');
    await userEvent.click(logOut);
    // The answer is 'Log out' as passed in, not the 'LOG OUT' on the button, so a caller can
    // compare it with its own label.
    await expect(answer).resolves.toBe('Log out');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows no title when the title is empty', () => {
    renderApp();
    act(() => void AlertBox.showCustomAlertDialog('', 'Text only', ['Ok']));
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('Escape on an alert', () => {
  // Each case opens its dialog in a function, so that it runs only after `renderApp`. `show`
  // returns a handle whose `result` is awaited, while the custom dialog returns the promise
  // itself. The plain "Ok" answers undefined; the other two answer with the label of the button
  // that Escape stands for.
  it.each([
    ['an alert with one "Ok"', () => AlertBox.show('Note', 'Read me').result, undefined],
    [
      'a dialog with one button',
      () => AlertBox.showCustomAlertDialog('Done', 'Saved', ['Close']),
      'Close',
    ],
    [
      'a dialog with a cancelling button',
      () => AlertBox.showCustomAlertDialog('Log Out', 'Sure?', ['Cancel', 'Log Out']),
      'Cancel',
    ],
  ])('answers %s as that button does', async (_c, open, answer) => {
    renderApp();
    let result!: Promise<unknown>;
    act(() => void (result = open()));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await expect(result).resolves.toBe(answer);
  });

  it('leaves a choice between two actions, neither of them cancelling, to the user', async () => {
    renderApp();
    // Escape has no button to stand for here, so the dialog stays open and its promise unanswered.
    act(() => void AlertBox.showCustomAlertDialog('Pick', 'Which?', ['Left', 'Right']));
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { name: 'Pick' })).toBeInTheDocument();
  });
});

describe('snack bars and sheets', () => {
  it('a snack bar without a colour uses the default background and goes after 2 seconds', () => {
    // Switched on before the bar is shown, so that its timer is one the test can move forward;
    // `finally` brings the real clock back even when a check fails.
    vi.useFakeTimers();
    try {
      const { container } = renderApp();
      act(() => AlertBox.showSnackBar('Please enter user name'));
      // Searches anew on each call, since the bar is expected to leave the page between checks.
      const drawn = () => container.querySelector<HTMLElement>('.snackBar');
      expect(drawn()).toHaveTextContent('Please enter user name');
      // An empty inline background means no colour was put on the element itself.
      expect(drawn()!.style.background).toBe('');
      expect(screen.getByRole('status')).toHaveTextContent('Please enter user name');
      // 1999 ms is the last moment at which the bar must still be there; one more makes the full
      // 2000 and it goes.
      act(() => vi.advanceTimersByTime(1999));
      expect(drawn()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(drawn()).toBeNull();
      // The region itself stays in the page and only its text is removed, ready for the next
      // message.
      expect(screen.getByRole('status')).toBeEmptyDOMElement();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a snack bar is read out from the live region already in the page, and only from there', () => {
    const { container } = renderApp();
    // Both regions are fetched before any message, so the later checks prove that the text went
    // into elements that were already there.
    const polite = region('polite');
    const assertive = region('assertive');
    act(() => AlertBox.showSnackBar('Course work has no topics!'));
    expect(polite).toHaveTextContent('Course work has no topics!');
    expect(assertive).toBeEmptyDOMElement();
    // A refusal of a field's entry is said at once.
    act(() => AlertBox.showSnackBar('Please enter user name', { fields: ['user'] }));
    // Passing `fields` moves the message to the assertive region, and the earlier text leaves the
    // polite one.
    expect(assertive).toHaveTextContent('Please enter user name');
    expect(polite).toBeEmptyDOMElement();
    // The same words again are a new message, so they are read again.
    const first = assertive.firstElementChild;
    act(() => AlertBox.showSnackBar('Please enter user name', { fields: ['user'] }));
    expect(assertive.children).toHaveLength(1);
    // Equal text in the same node would change nothing in the region, and screen readers announce
    // changes; hence a new element in place of the old, not one beside it.
    expect(assertive.firstElementChild).not.toBe(first);
    // The drawn bar is neither read a second time nor a live region arriving with its text.
    expect(container.querySelector('.snackBar')).toHaveAttribute('aria-hidden', 'true');
    // Exactly the two installed regions: the polite one matches by both its role and its
    // `aria-live` but counts once, and the assertive one is the second. A bar with a live role of
    // its own would make three.
    expect(document.querySelectorAll('[aria-live], [role="status"], [role="alert"]')).toHaveLength(
      2,
    );
  });

  it('a bottom sheet closes with a tap on the barrier', async () => {
    const { container } = renderApp();
    act(() => void AlertBox.showModelBottomSheet(<p>Sheet content</p>));
    expect(screen.getByRole('dialog')).toHaveTextContent('Sheet content');
    // Found by its data attribute, as the barrier is looked up by neither role nor text.
    const barrier = container.querySelector('[data-route-kind="sheet"]') as HTMLElement;
    await userEvent.click(barrier);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the navigator', () => {
  it('the browser back pops the top route, and never the first one', () => {
    renderApp();
    act(() => void navigatorKey.currentState.push({ build: () => <main>Second</main> }));
    expect(navigatorKey.currentState.routes).toHaveLength(2);
    // Sent by hand in place of a real press of the back button. The first event takes the stack
    // from 2 routes to 1; the second finds only the home page and must leave it.
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(navigatorKey.currentState.routes).toHaveLength(1);
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(navigatorKey.currentState.routes).toHaveLength(1);
  });

  it('clearing the stack leaves only the new page and completes the old routes', async () => {
    renderApp();
    const second = navigatorKey.currentState.push({ build: () => <main>Second</main> });
    act(() => void navigatorKey.currentState.pushAndRemoveAll({ build: () => <main>Fresh</main> }));
    // A removed route completes with undefined, so code awaiting its result is not left hanging.
    await expect(second.result).resolves.toBeUndefined();
    expect(navigatorKey.currentState.routes).toHaveLength(1);
    expect(screen.getByText('Fresh')).toBeInTheDocument();
  });

  it('pages beneath the top page are kept but hidden from assistive technology', () => {
    renderApp();
    act(() => void navigatorKey.currentState.push({ build: () => <main>Second</main> }));
    // `getByText` also finds hidden elements, so this shows that the page is still mounted as well
    // as hidden. The selector matches the attribute whatever its value, so the top page may not
    // have even `aria-hidden="false"` on or around it.
    expect(screen.getByText('Home page').closest('[aria-hidden]')).not.toBeNull();
    expect(screen.getByText('Second').closest('[aria-hidden]')).toBeNull();
  });
});
