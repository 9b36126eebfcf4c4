// The banners the app raises: every one draws its title and its text as alerts, and the three kinds
// are told apart by their titles. The screens' own banners have fixed titles (the success one, the
// error one, and the payment screen's own for amounts that do not add up); whatever else comes up
// is the request pipeline's, titled with the service's message or the pipeline's own sentence.
import type { Page } from '@playwright/test';

export type BannerKind = 'pipeline' | 'error' | 'success';

export const BANNER_TITLES = {
  success: ['Başarılı'],
  error: ['Hata..!', 'Tutarları kontrol ediniz..!'],
} as const;

export type BannerTitles = typeof BANNER_TITLES;

/** A banner's texts: its title, then its description when it has one. */
export const bannerTexts = (page: Page) => page.getByRole('alert');

/** The screens' error banner, found by its title. */
export const errorBanner = (page: Page, title: string = BANNER_TITLES.error[0]) =>
  page.getByRole('alert').filter({ hasText: title });

/** The screens' success banner, found by its title. */
export const successBanner = (page: Page) =>
  page.getByRole('alert').filter({ hasText: BANNER_TITLES.success[0] });
