// Accessibility over the journeys' screens and dialogs, at the small handset's size, in both
// languages: axe's findings (none serious or critical beyond those the design fixes and those whose
// change is pending with its file's owner), every control found by its role and name, every element
// that takes the focus with a role and a name, and each screen read in the order it is drawn. The figures per screen go to a11y/<language>.md.
import { mkdirSync, writeFileSync } from 'node:fs';

import { checkFocusable, isKnown, KNOWN_UNNAMED, type Unnamed } from './a11y-focus';
import { FIXED_BY_DESIGN, judge, type Known, PENDING } from './a11y-known';
import { checkNames, type NameCheck } from './a11y-names';
import { checkOrder, type OrderCheck } from './a11y-order';
import { type Finding, isGrave, scan } from './a11y-scan';
import {
  acceptance,
  account,
  type Language,
  lists,
  payment,
  signInByHand,
  startToLogin,
  visitsFor,
} from './a11y-walk';
import { expect, test } from './fixtures';

// The two languages need a sign-in each: they run side by side, each with its own service.
test.describe.configure({ mode: 'parallel' });

const results = `${process.env.VELMORA_TEST_RESULTS ?? 'test-results'}/a11y`;

interface Station {
  station: string;
  findings: Finding[];
  names: NameCheck[];
  /** Elements that take the focus and lack a role or a name. */
  unnamed: Unnamed[];
  order: OrderCheck | null;
}

const count = (findings: Finding[], impact: string) => findings.filter((f) => f.impact === impact).length;

/**
 * One row per station: the serious and critical findings outside those a design fixes, how many of
 * them wait for a change in a file still in other hands, and the design-fixed ones apart, by what fixes them.
 */
function table(stations: Station[]) {
  const lines = [
    '| screen or dialog | serious | critical | of these, pending | fixed by the design |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const { station, findings } of stations) {
    const grave = findings.filter(isGrave).map((f) => ({ f, verdict: judge(f) }));
    const measured = grave.filter(({ verdict }) => verdict.kind !== 'fixed').map(({ f }) => f);
    const pending = grave.filter(({ verdict }) => verdict.kind === 'pending').length;
    const parts = new Map<string, number>();
    for (const { verdict } of grave)
      if (verdict.kind === 'fixed')
        parts.set(verdict.entry.fixedBy, (parts.get(verdict.entry.fixedBy) ?? 0) + 1);
    const fixed = [...parts].map(([part, n]) => `${n} (${part})`).join(', ') || '0';
    lines.push(
      `| ${station} | ${count(measured, 'serious')} | ${count(measured, 'critical')} | ${pending} | ${fixed} |`,
    );
  }
  return lines.join('\n');
}

const describe = (f: Finding) => `${f.station}: ${f.rule} (${f.impact}) on ${f.control}: ${f.summary}`;

for (const language of ['tr', 'en'] as Language[]) {
  test(`every screen and dialog of the journeys, read and named, in ${language === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }) => {
    test.skip(test.info().project.name !== 'handset-360', 'measured at the small handset’s size');
    test.setTimeout(300_000);
    const stations: Station[] = [];
    const look = async (station: string) => {
      stations.push({
        station,
        findings: await scan(page, station),
        names: await checkNames(page, station, language),
        unnamed: await checkFocusable(page, station),
        order: await checkOrder(page, station, language),
      });
    };

    await startToLogin(page, language, look);
    const token = await signInByHand(page, language, look);
    const { waiting, finished, itemId } = await visitsFor(page, token);
    await acceptance(page, look, language === 'tr' ? '34 AXE 101' : '34 AXE 202');
    await lists(page, language, look, waiting);
    await payment(page, look, finished, itemId);
    await account(page, look);

    const findings = stations.flatMap((s) => s.findings);
    const names = stations.flatMap((s) => s.names);
    mkdirSync(results, { recursive: true });
    writeFileSync(`${results}/${language}.json`, JSON.stringify(stations, null, 1));
    writeFileSync(
      `${results}/${language}.md`,
      `${table(stations)}\n\nPending names:\n${names
        .filter((n) => n.outcome === 'pending')
        .map((n) => `- ${n.station}: ${n.role} "${n.name}" (${n.pending})`)
        .join('\n')}\n`,
    );

    const grave = findings.filter(isGrave);
    expect(
      grave.filter((f) => judge(f).kind === 'open').map(describe),
      'serious or critical, unlisted',
    ).toEqual([]);
    // A known entry that matches nothing any more is taken off the list, so it hides nothing later.
    const used = new Set(grave.map(judge).flatMap((v) => (v.kind === 'open' ? [] : [v.entry as Known])));
    expect(
      [...FIXED_BY_DESIGN, ...PENDING]
        .filter((k) => !used.has(k))
        .map((k) => `${k.rule} ${k.control}: ${k.why}`),
      'listed, but not found',
    ).toEqual([]);

    expect(
      names.filter((n) => n.outcome === 'missing').map((n) => `${n.station}: ${n.role} "${n.name}"`),
      'controls not found by role and name',
    ).toEqual([]);
    expect(
      names
        .filter((n) => n.outcome === 'stale')
        .map((n) => `${n.station}: ${n.role} "${n.name}" is named now: drop its pending mark`),
    ).toEqual([]);

    const unnamed = stations.flatMap((s) => s.unnamed);
    expect(
      unnamed
        .filter((u) => !isKnown(u))
        .map((u) => `${u.station}: ${u.control} takes the focus as ${u.role} "${u.name}": ${u.html}`),
      'focusable elements without a role or a name',
    ).toEqual([]);
    const knownSeen = new Set(unnamed.map(isKnown));
    expect(
      KNOWN_UNNAMED.filter((known) => !knownSeen.has(known)).map(
        (k) => `${k.station} ${k.control}: ${k.why}`,
      ),
      'listed as unnamed, but named now',
    ).toEqual([]);

    for (const order of stations.map((s) => s.order).filter((o): o is OrderCheck => !!o)) {
      expect(order.first, `${order.station}: the first name read`).toBe(order.drawn[0]);
      expect(order.read, `${order.station}: read in the order drawn`).toEqual(order.drawn);
    }
    expect(pageErrors).toEqual([]);
  });
}
