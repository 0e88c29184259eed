// What the browser drew, read from a light trace of Chromium's own frame events: the compositor's
// screen refreshes (BeginFrame), the frames it drew (DrawFrame), the main thread's frames and their
// activation, each frame's scroll state, and the page's own performance marks. Tracing only these
// categories costs the page next to nothing, unlike a timeline recording.

import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds, on the trace's clock. */
  ts: number;
  args?: Record<string, unknown>;
}

const CATEGORIES = ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing'];

/** A refresh of a 60 Hz screen, in microseconds. */
export const REFRESH_US = 1e6 / 60;

/** A trace being recorded on the page of `cdp`. */
export interface Recording {
  /** Ends the recording and gives its events. */
  stop(): Promise<TraceEvent[]>;
}

export async function startTrace(cdp: CDPSession): Promise<Recording> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events.sort((a, b) => a.ts - b.ts);
    },
  };
}

interface FrameReport {
  seq: number;
  tree: number;
  pid: number;
  scroll: string;
  state: string;
}

function reports(events: readonly TraceEvent[]): FrameReport[] {
  const out: FrameReport[] = [];
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const r = (e.args as { frame_reporter?: Record<string, unknown> } | undefined)?.frame_reporter;
    if (!r) continue;
    out.push({
      seq: Number(r.frame_sequence),
      tree: Number(r.layer_tree_host_id),
      pid: e.pid,
      scroll: String(r.scroll_state ?? ''),
      state: String(r.state ?? ''),
    });
  }
  return out;
}

const treeOf = (e: TraceEvent) => Number((e.args as { layerTreeId?: number } | undefined)?.layerTreeId);
const seqOf = (e: TraceEvent) => Number((e.args as { frameSeqId?: number } | undefined)?.frameSeqId);

export interface ScrollFrames {
  /** Screen refreshes from the gesture's first scrolled frame to its last. */
  refreshes: number;
  /** Of these, the ones the compositor drew a frame for. */
  drawn: number;
  /** Refreshes with no frame drawn, as a share of all. */
  missedShare: number;
  /** Frames drawn without the main thread's part of them (its update came later). */
  partial: number;
  /** How long the gesture's frames lasted, in milliseconds. */
  ms: number;
}

/**
 * The frames of a scroll: every screen refresh between the first and the last frame Chromium marks
 * as scrolling, against the frames drawn in it. A refresh is counted from the compositor's frame
 * numbers and from the time elapsed, whichever is more, so a stalled compositor that skips numbers
 * still counts the refreshes it missed.
 */
export function scrollFrames(events: readonly TraceEvent[]): ScrollFrames | null {
  const all = reports(events);
  const scrolled = all.filter((r) => r.scroll !== 'SCROLL_NONE' && r.scroll !== '');
  if (scrolled.length === 0) return null;
  const { pid, tree } = scrolled[0];
  const mine = scrolled.filter((r) => r.pid === pid && r.tree === tree);
  const lo = Math.min(...mine.map((r) => r.seq));
  const hi = Math.max(...mine.map((r) => r.seq));
  const inWindow = (e: TraceEvent) => e.pid === pid && treeOf(e) === tree && seqOf(e) >= lo && seqOf(e) <= hi;
  const begins = events.filter((e) => e.name === 'BeginFrame' && inWindow(e));
  const drawnSeqs = new Set(events.filter((e) => e.name === 'DrawFrame' && inWindow(e)).map(seqOf));
  const first = Math.min(...begins.map((e) => e.ts));
  const last = Math.max(...begins.map((e) => e.ts));
  const byTime = begins.length ? Math.round((last - first) / REFRESH_US) + 1 : 0;
  const refreshes = Math.max(hi - lo + 1, byTime);
  const presented = new Map<number, string>();
  for (const r of all)
    if (
      r.pid === pid &&
      r.tree === tree &&
      r.seq >= lo &&
      r.seq <= hi &&
      r.state.startsWith('STATE_PRESENTED')
    )
      if (presented.get(r.seq) !== 'STATE_PRESENTED_ALL') presented.set(r.seq, r.state);
  const partial = [...presented.values()].filter((s) => s === 'STATE_PRESENTED_PARTIAL').length;
  const drawn = drawnSeqs.size;
  return {
    refreshes,
    drawn,
    missedShare: (refreshes - drawn) / refreshes,
    partial,
    ms: (last - first) / 1000,
  };
}

/** The page's performance marks of this name, oldest first, as trace times. */
export function marks(events: readonly TraceEvent[], name: string): TraceEvent[] {
  return events.filter((e) => e.cat === 'blink.user_timing' && e.name === name).sort((a, b) => a.ts - b.ts);
}

/**
 * Where the page's clock (performance.now(), milliseconds from its time origin) stands on the
 * trace's: the trace time of the page's time origin, read from a mark, in microseconds.
 */
export function pageOrigin(mark: TraceEvent): number {
  const startTime = Number((mark.args as { data?: { startTime?: number } } | undefined)?.data?.startTime);
  return mark.ts - startTime * 1000;
}

/**
 * The first frame drawn with what the page had at trace time `at` (on the renderer `pid`): the main
 * thread's first frame begun after it, that frame's tree activated on the compositor, and the first
 * frame drawn after that. Null when none was drawn in the trace.
 */
export function firstDrawAfter(events: readonly TraceEvent[], pid: number, at: number): number | null {
  const main = events.find((e) => e.pid === pid && e.name === 'BeginMainThreadFrame' && e.ts >= at);
  if (!main) return null;
  const id = Number((main.args as { data?: { frameId?: number } }).data?.frameId);
  const tree = treeOf(main);
  const activated = events.find(
    (e) =>
      e.pid === pid &&
      e.name === 'ActivateLayerTree' &&
      treeOf(e) === tree &&
      Number((e.args as { frameId?: number }).frameId) >= id,
  );
  if (!activated) return null;
  const drawn = events.find(
    (e) => e.pid === pid && e.name === 'DrawFrame' && treeOf(e) === tree && e.ts >= activated.ts,
  );
  return drawn ? drawn.ts : null;
}
