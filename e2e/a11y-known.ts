// Serious and critical findings that the check knows of and does not fail on, each with its reason:
// colours and sizes that the design fixes (kept as they are), and findings in files whose owners
// have the change in hand (each with the change it needs). An entry that no longer matches anything
// fails the check too, so the list shrinks as the changes land and never hides a new finding.
import type { Finding } from './a11y-scan';

export interface Known {
  rule: string;
  /** The testID (or tag) of the failing element, as a pattern. */
  control: RegExp;
  /** Only findings whose summary says this (a colour pair, for contrast). */
  says?: string;
  why: string;
}

export interface Fixed extends Known {
  /** The part of the design that fixes the colour or size. */
  fixedBy: string;
}

export interface Pending extends Known {
  file: string;
}

const tabLabels = /^tabButton-(Vehicle|ProcessStart|ProcessFinish|Delivery)Stack$/;

export const FIXED_BY_DESIGN: Fixed[] = [
  {
    rule: 'color-contrast',
    control: tabLabels,
    says: 'foreground color: #8e8e8f, background color: #f1f7fe',
    fixedBy: 'tab bar',
    why: 'the tabs not in use keep the tab bar’s default inactive colour on #F1F7FE: 3.0:1',
  },
  {
    rule: 'color-contrast',
    control: /^(div|\.r-[\w-]+)$/,
    says: 'background color: #ff0000',
    fixedBy: 'request banner',
    why: 'the request pipeline’s banner is white on red: 4.0:1',
  },
  {
    rule: 'color-contrast',
    control: /^(div|\.r-[\w-]+)$/,
    says: 'background color: #50cd89',
    fixedBy: 'success banner',
    why: 'the success banner is white on #50CD89: 2.0:1',
  },
  {
    rule: 'color-contrast',
    control: /^profile-update-closeAccount$/,
    says: 'foreground color: #d93535, background color: #0f3f7f',
    fixedBy: 'profile update',
    why: '"Delete Account" is red (#D93535) on the secondary button’s #0F3F7F: 2.2:1',
  },
  {
    rule: 'label-content-name-mismatch',
    control: /^row-press-\d+$/,
    fixedBy: 'list row',
    why:
      'a row is named by its texts with a space between them, as the browser names it from its content; ' +
      'axe joins the texts of its two lines without one ("34 AB 100Honda - Civic")',
  },
];

export const PENDING: Pending[] = [];

const matches = (known: Known, finding: Finding) =>
  known.rule === finding.rule &&
  known.control.test(finding.control) &&
  (!known.says || finding.summary.includes(known.says));

export type Verdict =
  { kind: 'fixed'; entry: Fixed } | { kind: 'pending'; entry: Pending } | { kind: 'open' };

export function judge(finding: Finding): Verdict {
  const fixed = FIXED_BY_DESIGN.find((entry) => matches(entry, finding));
  if (fixed) return { kind: 'fixed', entry: fixed };
  const pending = PENDING.find((entry) => matches(entry, finding));
  if (pending) return { kind: 'pending', entry: pending };
  return { kind: 'open' };
}
