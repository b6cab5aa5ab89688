// Every limit of the bench, in one table: the report and the README's figures are written from it.
// A row passes only on a figure that was measured: a missing or non-finite figure, or one whose case found
// that what it measures did not happen (too little scrolled, no long-task timing), fails.

export const phoneCpu = 4;

export interface TargetSpec {
  name: string;
  limit: number;
  unit: '×' | ' ms' | ' ms/s' | ' frames' | '';
}

export const tapKinds = ['card', 'bell', 'tab', 'back', 'related'] as const;
export type TapKind = (typeof tapKinds)[number];

const tapNames: Record<TapKind, string> = {
  card: 'a card to its product’s title',
  bell: 'the bell to the centre’s first entry',
  tab: 'a tab to its screen’s first card',
  back: 'Back to the home’s first row',
  related: 'a related card to its page’s title',
};

export const targets = {
  jsBeforeForm: { name: 'JS before the sign-in form (gzip) vs the blank app', limit: 1.4, unit: '×' },
  allJs: { name: 'All JS (gzip) vs the blank app', limit: 5.5, unit: '×' },
  bytesBeforeForm: {
    name: 'All bytes before the sign-in form vs the blank app’s before its first render',
    limit: 2.5,
    unit: '×',
  },
  android: { name: 'Android Hermes bundle vs the blank template’s', limit: 2, unit: '×' },
  startup: { name: 'Start-up vs the blank app', limit: 2, unit: '×' },
  startupSlow: { name: `Start-up vs the blank app, CPU slowed ${phoneCpu}×`, limit: 1.6, unit: '×' },
  returning: { name: 'Returning start to the first row with its pictures vs the blank app', limit: 2, unit: '×' },
  returningSlow: {
    name: `Returning start to the first row with its pictures vs the blank app, CPU slowed ${phoneCpu}×`,
    limit: 2.5,
    unit: '×',
  },
  homeFirstRow: { name: 'Home first row at 60×100 vs 6×10', limit: 1.5, unit: '×' },
  homeCards: { name: 'Mounted cards at 60×100 vs 6×10', limit: 1.2, unit: '×' },
  homeTimers: { name: 'Live timers at 60×100 vs 6×10', limit: 1.2, unit: '×' },
  homeHeap: { name: 'JS heap at 60×100 vs 6×10', limit: 1.5, unit: '×' },
  scrollP95: { name: 'Scroll p95 frame vs idle p50 frame', limit: 2, unit: '×' },
  scrollTask: { name: 'Longest task while scrolling', limit: 200, unit: ' ms' },
  scrollSlowP95: { name: `Scroll p95 frame vs idle p50 frame, CPU slowed ${phoneCpu}×`, limit: 2, unit: '×' },
  scrollSlowTask: { name: `Longest task while scrolling, CPU slowed ${phoneCpu}×`, limit: 200, unit: ' ms' },
  countdown: { name: 'Countdown ticks, script time per second', limit: 5, unit: ' ms/s' },
  detail: { name: 'Detail page 20×60 vs 1×4, time to content', limit: 1.5, unit: '×' },
  ...(Object.fromEntries(
    tapKinds.map((kind) => [
      `tap_${kind}`,
      { name: `Tap to content, p75, CPU slowed ${phoneCpu}×: ${tapNames[kind]}`, limit: 6, unit: ' frames' },
    ]),
  ) as Record<`tap_${TapKind}`, TargetSpec>),
  tapSlowest: { name: `Slowest single tap of those, CPU slowed ${phoneCpu}×`, limit: 12, unit: ' frames' },
  firstFrame: { name: 'First video frame vs the bare hls.js page', limit: 1.3, unit: '×' },
  firstFrameSlow: { name: 'The same on the slow link', limit: 1.3, unit: '×' },
  walkHeap: { name: 'JS heap after 50 rounds vs after 5', limit: 1.15, unit: '×' },
  walkNodes: { name: 'DOM nodes after 50 rounds vs after 5', limit: 1.15, unit: '×' },
  walkVideos: { name: 'Video elements left after the 50th round', limit: 0, unit: '' },
} satisfies Record<string, TargetSpec>;

export type TargetId = keyof typeof targets;

/** What a case measured for one target. */
export interface Figure {
  value: number;
  /** What the figure is made of, e.g. "150.3 KB vs 96 KB". */
  detail?: string;
  /** Set when the case saw that what it measures did not happen. */
  failed?: string;
}

export type Figures = Partial<Record<TargetId, Figure>>;

export interface Verdict {
  id: TargetId;
  name: string;
  measured: string;
  limit: string;
  pass: boolean;
}

export const limitText = ({ limit, unit }: TargetSpec) => (limit === 0 && unit === '' ? '0' : `≤ ${limit}${unit}`);

/** To two places, or as many more as it takes not to read as its limit when it missed it (2.504 is not 2.5). */
function shown(value: number, unit: string, limit: number): string {
  if (!Number.isFinite(value)) return 'not measured';
  let places = 2;
  while (places < 6 && Number(value.toFixed(places)) <= limit !== value <= limit) places++;
  return `${Number(value.toFixed(places))}${unit}`;
}

/** Judges every target of `ids` on `figures`; a target without a figure fails. */
export function judge(ids: readonly TargetId[], figures: Figures): Verdict[] {
  return ids.map((id) => {
    const spec: TargetSpec = targets[id];
    const figure = figures[id];
    if (!figure) return { id, name: spec.name, measured: 'not measured', limit: limitText(spec), pass: false };
    const base = shown(figure.value, spec.unit, spec.limit);
    const notes = [figure.detail, figure.failed && `failed: ${figure.failed}`].filter(Boolean);
    return {
      id,
      name: spec.name,
      measured: notes.length ? `${base} (${notes.join('; ')})` : base,
      limit: limitText(spec),
      pass: figure.failed === undefined && Number.isFinite(figure.value) && figure.value <= spec.limit,
    };
  });
}

/** A ratio of two measured figures; either side missing, non-finite or not above zero gives a failed figure. */
export function ratio(ours: number, base: number, detail?: string): Figure {
  if (!(Number.isFinite(ours) && ours > 0) || !(Number.isFinite(base) && base > 0))
    return { value: NaN, detail, failed: `a side was not measured (${ours} vs ${base})` };
  return { value: ours / base, detail };
}
