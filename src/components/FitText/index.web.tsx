import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, type LayoutChangeEvent, type Text as NativeText, type TextStyle } from 'react-native';

import { Text, type TextProps } from '../Text';
import { MIN_FIT_SCALE } from './fitScale';

const DEFAULT_SIZE = 16;

/**
 * The handset's text shrinks itself to its box (adjustsFontSizeToFit); react-native-web ignores that
 * property and cuts the line instead, so here the drawn line is measured against its box and the size
 * scaled down until it fits, never below the smallest share (past it the line ends in an ellipsis).
 */
export function FitText({ size, style, onLayout, ...rest }: Omit<TextProps, 'numberOfLines'>) {
  const own = StyleSheet.flatten(style) as TextStyle | undefined;
  const full = size ?? own?.fontSize ?? DEFAULT_SIZE;
  // A size fitted to one text and one full size; another text starts again from the full size.
  const line = `${full}|${String(rest.text ?? '')}|${typeof rest.children === 'string' ? rest.children : ''}`;
  const [fitting, setFitting] = useState({ line, size: full });
  const fitted = fitting.line === line ? fitting.size : full;
  const node = useRef<Element | null>(null);

  const fit = useCallback(() => {
    // On a page the drawn text is an element of its own.
    const element = node.current as HTMLElement | null;
    if (!element) return;
    const { paddingLeft, paddingRight, fontSize } = getComputedStyle(element);
    const padding = parseFloat(paddingLeft) + parseFloat(paddingRight);
    // Whole pixels hide a line that overflows by a fraction, and a line cut with an ellipsis reports
    // its cut width: the line is laid out once at its full width to be read, then put back.
    const saved = element.style.cssText;
    Object.assign(element.style, { maxWidth: 'none', width: 'max-content', textOverflow: 'clip' });
    const needed = element.getBoundingClientRect().width - padding;
    element.style.cssText = saved;
    // The room is its parent's: a line that fits takes only its text's width, which says nothing
    // of how far it may grow. A fitted line stands alone in its parent (a button, a tab's label).
    const parent = element.parentElement;
    const around = parent ? getComputedStyle(parent) : null;
    const inset = around
      ? ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce(
          (sum, side) => sum + (parseFloat(around[side as 'paddingLeft']) || 0),
          0,
        )
      : 0;
    const box = (parent ?? element).getBoundingClientRect().width - inset;
    const room = box - padding - 1;
    const drawn = parseFloat(fontSize) || full;
    if (room <= 0 || needed <= 0) return;
    // The line's width follows its size, so one step lands on the size that fills the room.
    const next = Math.max(
      full * MIN_FIT_SCALE,
      Math.min(full, Math.floor(((drawn * room) / needed) * 10) / 10),
    );
    if (Math.abs(next - drawn) >= 0.05 && (needed > room || next > drawn)) setFitting({ line, size: next });
  }, [full, line]);

  useLayoutEffect(fit);

  // A line measured in the fallback face is narrower or wider than in the theme's face, which may
  // arrive later without the box changing (so no layout is reported): it is measured again then.
  useEffect(() => {
    const faces = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (!faces?.addEventListener) return;
    faces.addEventListener('loadingdone', fit);
    return () => faces.removeEventListener('loadingdone', fit);
  }, [fit]);

  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      fit();
      onLayout?.(event);
    },
    [fit, onLayout],
  );

  return (
    <Text
      {...rest}
      ref={node as Ref<NativeText>}
      style={[styles.bounded, style]}
      size={fitted}
      numberOfLines={1}
      onLayout={layout}
      // Marks the line for the page's layout checks: it must shrink, never be cut.
      {...({ dataSet: { fit: 'line' } } as object)}
    />
  );
}

// A label centred in its button takes its text's width; bounded by the button, it can be measured.
const styles = StyleSheet.create({ bounded: { maxWidth: '100%' } });
