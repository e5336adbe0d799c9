/**
 * How the build groups the modules that some screens share (see vite.config.ts): a pure
 * function of the module graph, so it can be tried on a small one.
 */

/**
 * Sorts the code that two or more screens share, but too few for the boot, into parts: first
 * one part per set of screens that use it (no screen loads code it does not run); then, as
 * long as a screen's first wave has more than `limit` chunks, two of its parts are merged,
 * the two that add the fewest bytes to any one screen's wave (a merged part brings its imports).
 * A part that holds a module kept apart is never merged.
 */
export function sortParts(screens, shared, placed, facts, limit) {
  // A part: its modules, their size, and what they import.
  const partOf = new Map();
  const parts = new Map();
  const keys = new Map();
  for (const [id, users] of shared) {
    const key = [...users].sort().join('\n');
    const number = keys.get(key) ?? keys.size;
    keys.set(key, number);
    partOf.set(id, number);
    const part = parts.get(number) ?? { members: [], size: 0, imports: [], apart: false };
    part.members.push(id);
    part.size += facts(id).size;
    part.imports.push(...facts(id).imports);
    part.apart ||= facts(id).apart === true;
    parts.set(number, part);
  }
  const chunkOf = (id) => partOf.get(id) ?? placed.get(id);
  // What each screen's own modules import from elsewhere; those modules never move.
  const reaches = new Map(
    screens.map((screen) => {
      const outside = [];
      const seen = new Set();
      const queue = [screen];
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (seen.has(id)) continue;
        seen.add(id);
        if (id !== screen && chunkOf(id) !== undefined) outside.push(id);
        else queue.push(...facts(id).imports);
      }
      return [screen, outside];
    }),
  );
  /** The chunks a screen's page loads before it runs: a part brings the imports of all its modules. */
  const waveOf = (screen) => {
    const wave = new Set([screen]);
    const queue = [...(reaches.get(screen) ?? [])];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      const chunk = chunkOf(id);
      if (chunk === undefined || wave.has(chunk)) continue;
      wave.add(chunk);
      if (typeof chunk === 'number') queue.push(...(parts.get(chunk)?.imports ?? []));
    }
    return wave;
  };
  const bytesOf = (wave) =>
    [...wave].reduce((sum, chunk) => sum + (typeof chunk === 'number' ? (parts.get(chunk)?.size ?? 0) : 0), 0);
  const merge = (into, from) => {
    const [kept, moved] = [parts.get(into), parts.get(from)];
    for (const id of moved.members) partOf.set(id, into);
    parts.set(into, {
      members: [...kept.members, ...moved.members],
      size: kept.size + moved.size,
      imports: [...kept.imports, ...moved.imports],
      apart: false,
    });
    parts.delete(from);
    return () => {
      for (const id of moved.members) partOf.set(id, from);
      parts.set(into, kept);
      parts.set(from, moved);
    };
  };
  for (;;) {
    const waves = new Map(screens.map((screen) => [screen, waveOf(screen)]));
    const bytesBefore = new Map([...waves].map(([screen, wave]) => [screen, bytesOf(wave)]));
    const crowded = [...waves.values()].filter((wave) => wave.size > limit);
    if (crowded.length === 0) break;
    // Of the pairs of parts that some crowded wave holds, the merge that adds the fewest bytes
    // to any one screen, then to all of them, then the smallest.
    const pairs = new Map();
    for (const wave of crowded) {
      const own = [...wave]
        .filter((chunk) => typeof chunk === 'number' && !parts.get(chunk)?.apart)
        .sort((a, b) => a - b);
      for (const [index, into] of own.entries()) {
        for (const from of own.slice(index + 1)) pairs.set(`${into} ${from}`, [into, from]);
      }
    }
    let best = null;
    for (const [into, from] of pairs.values()) {
      const size = (parts.get(into)?.size ?? 0) + (parts.get(from)?.size ?? 0);
      const undo = merge(into, from);
      let cost = 0;
      let worst = 0;
      for (const [screen, before] of waves) {
        if (!before.has(into) && !before.has(from)) continue;
        const added = bytesOf(waveOf(screen)) - (bytesBefore.get(screen) ?? 0);
        cost += added;
        worst = Math.max(worst, added);
      }
      undo();
      const better =
        !best ||
        worst < best.worst ||
        (worst === best.worst && (cost < best.cost || (cost === best.cost && size < best.size)));
      if (better) best = { worst, cost, size, into, from };
    }
    if (!best) break;
    merge(best.into, best.from);
  }
  const names = new Map();
  for (const { members } of parts.values()) {
    // Named after its largest module, for a readable file name.
    const [largest] = [...members].sort((a, b) => facts(b).size - facts(a).size);
    const name = /([^\\/]+?)(?:\.\w+)?$/.exec(largest ?? 'part')?.[1] ?? 'part';
    for (const id of members) names.set(id, name);
  }
  return names;
}
