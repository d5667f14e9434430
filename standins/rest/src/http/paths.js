export const API_BASE = '/api/v1/app';

export function normalisePath(pathname) {
  const collapsed = pathname.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/** Where a /__standin/fail rule's path points: API paths may be given without the base. */
export function failRulePath(path) {
  const p = normalisePath(path.startsWith('/') ? path : `/${path}`);
  if (p.startsWith(API_BASE) || p.startsWith('/maps/') || p.startsWith('/media/')) return p;
  return `${API_BASE}${p}`;
}
