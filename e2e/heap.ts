import type { Page } from '@playwright/test';

export interface Heap {
  /** The heap's usage after forced collections. */
  used: number;
  /** The script objects still reachable, without compiled code. */
  kept: number;
  /** Bytes by what holds them ("code" for compiled code, else the constructor's name). */
  byKind: Map<string, number>;
}

/** The used heap after forced collections, and (from a snapshot) what it is made of. */
export async function measureHeap(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
      strings: string[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const types = snapshot.snapshot.meta.node_types[0];
    const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
    const byKind = new Map<string, number>();
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const type = types[snapshot.nodes[i + typeAt]!]!;
      const kind = ['object', 'closure', 'native'].includes(type)
        ? `${type} ${snapshot.strings[snapshot.nodes[i + nameAt]!]}`
        : type;
      byKind.set(kind, (byKind.get(kind) ?? 0) + snapshot.nodes[i + sizeAt]!);
    }
    // The snapshot holds only what is still reachable (it collects first); the heap's usage
    // figure may still count garbage a collection left for later, which varied by half a
    // megabyte between runs of the same visits. The browser's own objects are left out too:
    // among them the developer tools' copies of every response, which the test's own
    // connection makes the page keep.
    let kept = 0;
    for (const [kind, size] of byKind) {
      if (kind !== 'code' && !kind.startsWith('native ')) kept += size;
    }
    return { used: usedSize, kept, byKind };
  } finally {
    await cdp.detach();
  }
}
