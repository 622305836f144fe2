import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useLocaleContext } from 'react-native-web';

import { setRef } from './setRef';
import { resolveStyle, webResets } from './webResets.web';

type Props = {
  ref?: Ref<HTMLElement>;
  style: object;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

type Observed = HTMLElement & { onCellSize?: (width: number, height: number) => void };

// One observer for every cell. The list reads only a cell's size from its layout event, so the
// observer's own box is handed over rather than measured again, as the web's View does.
let observer: ResizeObserver | undefined;
const cellObserver = () =>
  (observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const [box] = entry.borderBoxSize;
      (entry.target as Observed).onCellSize?.(box.inlineSize, box.blockSize);
    }
  }));

/**
 * FlashList's cell in the browser: the same element and classes as the web's View, whose hooks
 * (responder, layout and platform methods) each recycled cell paid for on every move. The list's
 * `onLayout` still hears every change of the cell's size, a late font or image included.
 */
export function ListCell({ ref, style, onLayout, children }: Props) {
  const { direction } = useLocaleContext();
  const layout = useRef(onLayout);
  useLayoutEffect(() => {
    layout.current = onLayout;
  }, [onLayout]);
  const attach = useCallback(
    (cell: Observed | null) => {
      setRef(ref, cell);
      if (!cell) return;
      cell.onCellSize = (width, height) =>
        layout.current?.({
          nativeEvent: { layout: { x: cell.offsetLeft, y: cell.offsetTop, width, height } },
        } as LayoutChangeEvent);
      cellObserver().observe(cell);
      return () => {
        cellObserver().unobserve(cell);
        setRef(ref, null);
      };
    },
    [ref],
  );
  const [className, inline] = resolveStyle([webResets.view$raw, style], {
    writingDirection: direction,
  });
  return (
    <div ref={attach} className={className} style={inline}>
      {children}
    </div>
  );
}
