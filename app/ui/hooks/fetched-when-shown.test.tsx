/*
 * Checks when `fetchedWhenShown` calls its loader and what it draws before, during and after, with
 * a mock loader that counts the fetches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchedWhenShown } from './fetched-when-shown';

type Props = { visible: boolean; label: string };
const Sheet = ({ label }: Props) => <Text>{label}</Text>;

describe('fetchedWhenShown', () => {
  it('fetches nothing while hidden, then draws what came once shown, and fetches it once', async () => {
    const load = jest.fn(async () => Sheet);
    const Lazy = fetchedWhenShown(load, 'the sheet');
    const view = render(<Lazy visible={false} label="Đánh giá" />);
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Lazy visible label="Đánh giá" />);
    expect(await screen.findByText('Đánh giá')).toBeTruthy();
    // A second place that draws it has it at once.
    render(<Lazy visible label="Lần hai" />);
    // `getByText` does not wait, so this passes only if the second place draws the kept component
    // on its first render, without a fetch of its own.
    expect(screen.getByText('Lần hai')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next showing after a failed fetch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Sheet>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Sheet);
    const Lazy = fetchedWhenShown(load, 'the sheet');
    const view = render(<Lazy visible label="Đánh giá" />);
    // An empty async act lets the rejected fetch reach its handler before the warning is checked.
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('the sheet failed to load:', expect.any(Error));
    expect(screen.queryByText('Đánh giá')).toBeNull();
    // Hiding and showing again is what triggers the retry: the effect depends on `visible`, and a
    // failed fetch changes no state that would rerun it.
    view.rerender(<Lazy visible={false} label="Đánh giá" />);
    view.rerender(<Lazy visible label="Đánh giá" />);
    expect(await screen.findByText('Đánh giá')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
