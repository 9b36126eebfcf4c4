import type { ImageKey } from '../../assets/images';

export interface IntroSlide {
  key: string;
  image: ImageKey;
}

export const INTRO_SLIDES: IntroSlide[] = [
  { key: 'intro-1', image: 'back1' },
  { key: 'intro-2', image: 'back2' },
  { key: 'intro-3', image: 'back3' },
  { key: 'intro-4', image: 'back4' },
];

/** The page a horizontal offset shows; out-of-range offsets stay on the first or the last page. */
export function pageAt(offsetX: number, pageWidth: number, pages: number): number {
  if (!(pageWidth > 0) || pages < 1) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export const isLastPage = (page: number, pages: number) => page === pages - 1;
