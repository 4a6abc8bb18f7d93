/** Length-limited prefix codes shared by the JPEG and WebP writers. */

/**
 * Code lengths for the given symbol frequencies, none longer than `limit`. Symbols with frequency
 * 0 get length 0. Uses a Huffman tree, then the length-limiting step of JPEG Annex K.3.
 */
export function codeLengths(freqs: readonly number[], limit: number): number[] {
  const used = freqs.map((f, s) => ({ f, s })).filter((e) => e.f > 0);
  const lengths = new Array<number>(freqs.length).fill(0);
  if (used.length === 0) return lengths;
  if (used.length === 1) {
    lengths[used[0].s] = 1;
    return lengths;
  }
  // Huffman tree depths by repeated merging of the two lightest nodes.
  type Node = { f: number; symbols: number[] };
  const depth = new Map<number, number>();
  let nodes: Node[] = used.map((e) => ({ f: e.f, symbols: [e.s] }));
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.f - b.f || a.symbols[0] - b.symbols[0]);
    const [a, b] = nodes;
    for (const s of [...a.symbols, ...b.symbols]) depth.set(s, (depth.get(s) ?? 0) + 1);
    nodes = [{ f: a.f + b.f, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  const counts = new Array<number>(Math.max(limit, ...depth.values()) + 1).fill(0);
  for (const d of depth.values()) counts[d]++;
  for (let i = counts.length - 1; i > limit; i--) {
    while (counts[i] > 0) {
      let j = i - 2;
      while (counts[j] === 0) j--;
      counts[i] -= 2;
      counts[i - 1] += 1;
      counts[j + 1] += 2;
      counts[j] -= 1;
    }
  }
  // The most frequent symbols take the shortest lengths.
  const order = [...used].sort((a, b) => b.f - a.f || a.s - b.s);
  let k = 0;
  for (let len = 1; len <= limit; len++) {
    for (let n = 0; n < counts[len]; n++) lengths[order[k++].s] = len;
  }
  return lengths;
}

/** Canonical codes: by increasing length, then by increasing symbol. */
export function canonicalCodes(lengths: readonly number[]): number[] {
  const codes = new Array<number>(lengths.length).fill(0);
  const maxLen = Math.max(0, ...lengths);
  let code = 0;
  for (let len = 1; len <= maxLen; len++) {
    for (let s = 0; s < lengths.length; s++) {
      if (lengths[s] === len) codes[s] = code++;
    }
    code <<= 1;
  }
  return codes;
}
