// What the JS heap holds, by kind, from a heap snapshot taken over the debugging protocol: the
// engine's compiled code (bytecode, machine code and what goes with them), strings, object shapes,
// and the page's own objects (objects, closures, arrays and the rest). The memory benchmark prints
// the growth of each over its walk when asked (`MEMORY_KINDS=1`): a snapshot walks the whole heap and
// leaves some of its own behind, so it is never taken for the figure itself. The figure is the heap in
// use after forced collections (`usedHeap`), which both heap benchmarks take.

import type { CDPSession } from 'playwright-core';

/** The JS heap in use, in bytes, after forced collections. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export type HeapKinds = Record<'code' | 'strings' | 'shapes' | 'objects', number>;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Self sizes summed by kind; Blink's own objects (the snapshot's native nodes) are not in the JS heap. */
function kindsOf(s: Snapshot): HeapKinds {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapKinds = { code: 0, strings: 0, shapes: 0, objects: 0 };
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt]];
    const size = s.nodes[i + sizeAt];
    if (type === 'native' || type === 'synthetic') continue;
    if (type === 'code') kinds.code += size;
    else if (type.endsWith('string')) kinds.strings += size;
    else if (type === 'object shape') kinds.shapes += size;
    else kinds.objects += size;
  }
  return kinds;
}

export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return kindsOf(JSON.parse(chunks.join('')) as Snapshot);
}

/** "code +3.2 MiB, strings +0.1 MiB, ...": what each kind grew by from `before` to `after`. */
export function kindsGrowth(before: HeapKinds, after: HeapKinds): string {
  const names: Record<keyof HeapKinds, string> = {
    code: 'compiled code',
    strings: 'strings',
    shapes: 'object shapes',
    objects: 'objects, closures and arrays',
  };
  return (Object.keys(names) as (keyof HeapKinds)[])
    .map((k) => {
      const d = (after[k] - before[k]) / 1048576;
      return `${names[k]} ${d >= 0 ? '+' : ''}${d.toFixed(2)} MiB`;
    })
    .join(', ');
}
