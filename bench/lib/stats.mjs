// Small figures helpers: medians, ratios and the printed table.

/** The median of a list of numbers; null for an empty list. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The first and third quartiles of a list of numbers, as "p25–p75"; '—' for an empty list. */
export function spread(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return '—';
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))];
  return `${Math.round(at(0.25))}–${Math.round(at(0.75))}`;
}

/** value / reference, or null when either is missing or the reference is not positive. */
export function ratio(value, reference) {
  if (!Number.isFinite(value) || !Number.isFinite(reference) || reference <= 0) return null;
  return value / reference;
}

export function formatBytes(bytes) {
  if (!Number.isFinite(bytes)) return '—';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

export function formatMs(ms) {
  if (!Number.isFinite(ms)) return '—';
  return ms < 10 ? `${ms.toFixed(2)} ms` : `${ms.toFixed(0)} ms`;
}

/**
 * One row of the table. A pending row keeps its reason in place of figures; a row with a
 * target says whether its ratio meets it, unless the figure is invalid. `also`: other references
 * ([{name, value}]) the value is set against too, each with its ratio.
 */
export function row({
  figure,
  value,
  reference,
  unit,
  target,
  pending,
  note,
  flag,
  invalid,
  also,
}) {
  const r = pending ? null : ratio(value, reference);
  let verdict = '';
  if (pending) verdict = 'pending';
  else if (target !== undefined)
    verdict = r === null ? 'no figure' : r <= target ? 'met' : 'missed';
  // A flag says what makes the figure differ from a plain measurement (a refused store, say).
  if (flag && !pending) verdict = verdict ? `${verdict}; ${flag}` : flag;
  // An invalid figure was measured, but not on what the target is about; it meets nothing.
  if (invalid && !pending) verdict = `not valid: ${invalid}`;
  return {
    figure,
    value: pending ? null : (value ?? null),
    reference: pending ? null : (reference ?? null),
    unit,
    ratio: r,
    target: target ?? null,
    verdict,
    ...(pending ? { pending } : {}),
    ...(note ? { note } : {}),
    ...(also && !pending
      ? { also: also.map((a) => ({ ...a, ratio: ratio(value, a.value) })) }
      : {}),
  };
}

function show(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'bytes') return formatBytes(value);
  if (unit === 'ms') return formatMs(value);
  return String(value);
}

/** The rows as a fixed-width text table. */
export function formatTable(rows) {
  const header = ['figure', 'value', 'reference', 'ratio', 'target', 'verdict', 'also against'];
  const times = (r) => (r === null ? '—' : `${r.toFixed(2)}×`);
  const lines = rows.map((r) => [
    r.figure,
    r.pending ? `pending: ${r.pending}` : show(r.value, r.unit),
    r.pending ? '' : show(r.reference, r.unit),
    times(r.ratio),
    r.target === null ? '' : `≤ ${r.target}×`,
    r.verdict,
    (r.also ?? []).map((a) => `${a.name} ${show(a.value, r.unit)} (${times(a.ratio)})`).join(', '),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [fmt(header), widths.map((w) => '─'.repeat(w)).join('  '), ...lines.map(fmt)].join('\n');
}
