// How every benchmark prints a figure: one line, `<figure>: <value> (target <target>) ok` or `... over`.

export function figure(name: string, value: string, target: string, ok: boolean): void {
  console.log(`${name}: ${value} (target ${target}) ${ok ? 'ok' : 'over'}`);
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
