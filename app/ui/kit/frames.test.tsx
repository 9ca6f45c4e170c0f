// The kit's two modal frames: how each is named for a screen reader and what its backdrop does.
import { Pressable } from 'react-native';

import { tapBackdrop } from '@/test/backdrop';
import { fireEvent, render, screen } from '@/test/render';

import { Backdrop } from './Backdrop';
import { DialogFrame, type DialogFrameProps } from './DialogFrame';
import { SheetFrame, type SheetFrameProps } from './SheetFrame';
import { Txt } from './Txt';

/**
 * Each helper below renders one frame around this title and returns the `onClose` mock, so a case
 * can tap the backdrop and count the calls. The title's `nativeID` is what `labelledBy` points at,
 * so the accessible name checks need it drawn inside the frame. The sheet cases cross a backdrop's
 * label with its permission to close, while the dialog cases first show that no backdrop exists
 * until one is asked for.
 */
const title = <Txt nativeID="frame-title">Chọn ngày</Txt>;

/**
 * No name is given by default, which is what the plain panel case relies on. The props are spread
 * last, so a case can override `visible` as well as add a name.
 */
function sheet(props: Partial<SheetFrameProps> = {}) {
  const onClose = jest.fn();
  render(
    <SheetFrame visible onClose={onClose} testID="panel" {...props}>
      {title}
    </SheetFrame>,
  );
  return onClose;
}

/**
 * Unlike `sheet`, this one is named from the start, and its button gives the tests something to
 * press inside the card.
 */
function dialog(props: Partial<DialogFrameProps> = {}) {
  const onClose = jest.fn();
  render(
    <DialogFrame visible onClose={onClose} labelledBy="frame-title" cardTestID="card" {...props}>
      {title}
      <Pressable accessibilityRole="button" accessibilityLabel="Lưu" onPress={() => undefined} />
    </DialogFrame>,
  );
  return onClose;
}

/**
 * The close buttons named "Đóng". The panel is marked the modal view, so a native screen reader
 * stays inside it; these look past that to what a web one reaches.
 */
function closeButtons() {
  const named = screen.queryAllByLabelText('Đóng', { includeHiddenElements: true });
  // An element that carries the label without the button role fails the test here; with no match
  // the loop does nothing and the caller sees an empty list.
  for (const element of named) expect(element).toHaveProp('accessibilityRole', 'button');
  return named;
}

describe('SheetFrame', () => {
  // Both rows expect the same words: one reaches them through the title's id, the other through
  // the label itself.
  it.each([
    ['its title', { labelledBy: 'frame-title' }],
    ['a name of its own', { label: 'Chọn ngày' }],
  ])('is a modal dialog named by %s', (_, props) => {
    sheet(props);
    const panel = screen.getByTestId('panel');
    expect(panel).toHaveProp('role', 'dialog');
    expect(panel).toHaveProp('aria-modal', true);
    expect(panel).toHaveAccessibleName('Chọn ngày');
  });

  it('stays a plain panel without a name, as the sheets that name a part inside have it', () => {
    sheet();
    expect(screen.getByTestId('panel').props.role).toBeUndefined();
    expect(screen.getByTestId('panel').props['aria-modal']).toBeUndefined();
  });

  // After the case name and props come whether a close button can be found and how many closes one
  // tap makes. The last row expects one button, disabled, and 0 calls.
  it.each([
    ['a hidden backdrop closes on a tap by default', {}, false, 1],
    ['a hidden backdrop can be told not to close', { backdropCloses: false }, false, 0],
    ['a named backdrop is a close button', { backdropLabel: 'Đóng' }, true, 1],
    [
      'a named backdrop that must not close is a disabled button',
      { backdropLabel: 'Đóng', backdropCloses: false },
      true,
      0,
    ],
  ])('%s', (_, props: Partial<SheetFrameProps>, reachable, closes) => {
    const onClose = sheet(props);
    expect(closeButtons()).toHaveLength(reachable ? 1 : 0);
    tapBackdrop();
    expect(onClose).toHaveBeenCalledTimes(closes);
    // `closes` is a count of 0 or 1 read as yes or no. Rows with a hidden backdrop skip both
    // checks, as there is no first button to look at.
    if (reachable && closes) expect(closeButtons()[0]).toBeEnabled();
    if (reachable && !closes) expect(closeButtons()[0]).toBeDisabled();
  });

  it('draws nothing while closed', () => {
    sheet({ visible: false });
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});

describe('DialogFrame', () => {
  it('is a modal dialog named by its title, with no backdrop to close it unless asked', () => {
    const onClose = dialog();
    const card = screen.getByTestId('card');
    expect(card).toHaveProp('role', 'dialog');
    expect(card).toHaveProp('aria-modal', true);
    expect(card).toHaveAccessibleName('Chọn ngày');
    // Looked up by component type, because a backdrop hidden from screen readers has no label to
    // find it by.
    expect(screen.UNSAFE_queryByType(Backdrop)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['hidden from screen readers', {}, 0],
    ['a close button when named', { backdropLabel: 'Đóng' }, 1],
  ])('closes on a tap beside the card when asked, its backdrop %s', (_, props, buttons) => {
    const onClose = dialog({ backdropCloses: true, ...props });
    expect(closeButtons()).toHaveLength(buttons);
    // A press inside the card comes first and must not count as one beside it; the single call
    // expected at the end is then the backdrop's alone.
    fireEvent.press(screen.getByRole('button', { name: 'Lưu' }));
    expect(onClose).not.toHaveBeenCalled();
    tapBackdrop();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is gone at once when closed', () => {
    // `backdropCloses` is set so that an open dialog would have a backdrop; without it the last
    // check would hold even for an open one.
    dialog({ visible: false, backdropCloses: true });
    expect(screen.queryByTestId('card')).toBeNull();
    expect(screen.UNSAFE_queryByType(Backdrop)).toBeNull();
  });
});
