// The cell a recycling list wraps each row in, on the web. The list follows each cell's size
// through its layout callback, which the web's views answer by measuring the element and its
// offset parents on a timer of their own for every change: a forced layout per cell whenever a
// row takes another's place while the list scrolls. Here the size comes from the browser's own
// resize notice, which carries it, so nothing is measured again. Each cell is also laid out and
// painted apart from the rest of the page (the list places it at its own offset): a row that
// changes does not have the others laid out again.
import { type ComponentProps, type Ref, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

type SizeHandler = (size: { width: number; height: number }) => void;
type CellProps = Omit<ComponentProps<typeof View>, 'onLayout'> & {
  ref?: Ref<View>;
  onLayout?: (event: {
    nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  }) => void;
};

const handlers = new WeakMap<Element, SizeHandler>();
let observer: ResizeObserver | null = null;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      handlers.get(entry.target)?.({ width, height });
    }
  });
  return observer;
}

export function ListCell({ ref, onLayout, ...props }: CellProps) {
  const element = useRef<Element | null>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = element.current as HTMLElement | null;
    if (!node) return;
    node.style.contain = 'layout paint style';
    if (typeof ResizeObserver === 'undefined') return;
    handlers.set(node, ({ width, height }) =>
      latest.current?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
    );
    sizes().observe(node);
    return () => {
      sizes().unobserve(node);
      handlers.delete(node);
    };
  }, []);
  const setRef = (node: View | null) => {
    element.current = node as unknown as Element | null;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: View | null }).current = node;
  };
  return <View {...props} ref={setRef} />;
}
