/*
 * Changes a typed text by hand and watches the two hooks that listen to it: one hands the text on
 * after a pause, the other tells only whether there is any.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createTypedText, useHasText, useSettledText } from './typed-text';

describe('the typed text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles 150 ms after the last change, the first text at once', () => {
    const typed = createTypedText('dj');
    const { result } = renderHook(() => useSettledText(typed, 150));
    expect(result.current).toBe('dj');
    // The change at 100 ms restarts the wait, so at 200 ms only 100 have passed since the last
    // one; the 50 below complete the 150.
    act(() => {
      typed.set('dj m');
      jest.advanceTimersByTime(100);
      typed.set('dj mi');
      jest.advanceTimersByTime(100);
    });
    expect(result.current).toBe('dj');
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toBe('dj mi');
  });

  it('draws the search again only when the field turns empty or not', () => {
    const typed = createTypedText();
    let draws = 0;
    const search = renderHook(() => {
      draws += 1;
      return useHasText(typed);
    });
    const seen: boolean[] = [];
    // Five changes, but only the first and the last cross between empty and not empty.
    for (const text of ['d', 'dj', 'dj ', 'dj m', '']) {
      act(() => typed.set(text));
      seen.push(search.result.current);
    }
    expect(seen).toEqual([true, true, true, true, false]);
    // Once to start, once when the first letter came, once when the field was emptied.
    expect(draws).toBe(3);
  });
});
