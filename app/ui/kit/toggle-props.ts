// What every toggle (tick box, switch, radio) carries so that its state reaches assistive
// technology on every platform, and so that the keyboard toggles it as it toggles a native
// control. On the web the `accessibilityState` record is not carried to the page: the state
// goes as its ARIA attribute as well.

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** The checked state of a tick box, switch or radio, in both forms. */
export function checkedProps(checked: boolean) {
  return { accessibilityState: { checked }, 'aria-checked': checked } as const;
}

/**
 * Space toggles the control on the web, as it toggles a native one (Enter already presses any
 * pressable there); touch works as it is. The page does not scroll on that Space.
 */
export function toggleKeyProps(onToggle: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      onToggle();
    },
  };
}
