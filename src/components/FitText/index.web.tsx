import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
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
    const room = element.clientWidth - padding;
    const needed = element.scrollWidth - padding;
    const drawn = parseFloat(fontSize) || full;
    if (room <= 0 || needed <= 0) return;
    // The line's width follows its size, so one step lands on the size that fills the room.
    const next = Math.max(
      full * MIN_FIT_SCALE,
      Math.min(full, Math.floor(((drawn * room) / needed) * 10) / 10),
    );
    if (Math.abs(next - drawn) >= 0.1 && (needed > room || next > drawn)) setFitting({ line, size: next });
  }, [full, line]);

  useLayoutEffect(fit);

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
    />
  );
}

// A label centred in its button takes its text's width; bounded by the button, it can be measured.
const styles = StyleSheet.create({ bounded: { maxWidth: '100%' } });
