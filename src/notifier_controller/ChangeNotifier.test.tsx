/*
 * Checks that useListenable() keeps one subscription across re-renders, still shows changes and
 * unsubscribes on unmount. A counting subclass makes the subscriptions visible.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useListenable } from './ChangeNotifier';

class CountingNotifier extends ChangeNotifier {
  subscribed = 0;
  value = 0;
  override addListener(listener: () => void): void {
    this.subscribed++;
    super.addListener(listener);
  }
}

describe('useListenable', () => {
  it('subscribes once per holder, however often the screen re-renders', () => {
    const holder = new CountingNotifier();
    // Set during render so the test can re-render the screen without touching the holder.
    let bump: () => void = () => {};
    function Screen() {
      const [n, setN] = useState(0);
      bump = () => setN((x) => x + 1);
      const { value } = useListenable(holder);
      return (
        <p>
          {n}:{value}
        </p>
      );
    }
    const view = render(<Screen />);
    // The count after mounting is the baseline, so the test does not depend on how often React
    // subscribes while mounting.
    const afterMount = holder.subscribed;
    for (let i = 0; i < 5; i++) act(() => bump());
    act(() => {
      holder.value = 7;
      holder.notifyListeners();
    });
    expect(view.container.textContent).toBe('5:7');
    expect(holder.subscribed).toBe(afterMount);
    view.unmount();
    expect(holder.hasListeners).toBe(false);
  });
});
