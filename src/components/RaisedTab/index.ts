import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store';

/** The reports tab's round button: its width across, and how far it stands above the top of its slot. */
export const RAISED_BUTTON = 70;
export const RAISED_BY = 25;

/** Users of this type and above have the reports tab, and with it the round button. */
export const isManager = (kullanicitipi: unknown) => Number(kullanicitipi) >= 90;

// The tab bar's top border, and the padding every tab keeps inside its slot, lie between the bar's
// top and the slot's: the button rises over the bar by that much less.
const SLOT_BELOW_BAR = StyleSheet.hairlineWidth + 5;

/**
 * How high the round button reaches over the tab bar's top at a given distance across from its middle,
 * which is the window's middle: 0 beyond its rim.
 */
export function raisedOver(offset: number): number {
  const radius = RAISED_BUTTON / 2;
  if (Math.abs(offset) >= radius) return 0;
  const centreBelowBar = SLOT_BELOW_BAR - RAISED_BY + radius;
  return Math.max(0, Math.sqrt(radius * radius - offset * offset) - centreBelowBar);
}

/**
 * How far above the tab bar a screen's bottom edge must stand (at least `own`) so that the round
 * button, where the user has it, covers none of it at `offset` across from the middle.
 */
export function useRaisedClearance(own: number, offset = 0): number {
  const raised = useSelector((state: RootState) => isManager(state.auth.auth.kullanicitipi));
  return raised ? Math.max(own, raisedOver(offset)) : own;
}
