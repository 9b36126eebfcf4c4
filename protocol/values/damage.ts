import { valueText } from './flags';

/** Damage points 1 to 13; true is a marked (damaged) point. */
export type DamageSet = Record<number, boolean>;

export const DAMAGE_POINTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;

export function allClear(): DamageSet {
  const damage: DamageSet = {};
  for (const point of DAMAGE_POINTS) damage[point] = false;
  return damage;
}

/** Thirteen "1"/"0" digits joined by ",", point 1 first: the form the service stores. */
export const damageString = (damage: DamageSet | null | undefined) =>
  DAMAGE_POINTS.map((point) => (damage?.[point] === true ? '1' : '0')).join(',');

/**
 * A vehicle's last damage string as a damage set. Records written by older handsets carry fewer
 * parts; those say nothing reliable, so null is returned and the caller keeps what it shows.
 */
export function damageFromString(hasarDurum: unknown): DamageSet | null {
  const text = valueText(hasarDurum);
  if (text === '') return allClear();
  const parts = text.split(',');
  if (parts.length <= 12) return null;
  const damage: DamageSet = {};
  DAMAGE_POINTS.forEach((point, index) => {
    damage[point] = parts[index].trim() !== '0';
  });
  return damage;
}
