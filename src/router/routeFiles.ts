/** A route file's name without "./" and its extension, e.g. "(main)/event/[id]/index". */
function stem(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.[cm]?[jt]sx?$/, '');
}

/** How well a page file's path matches the location's segments: fixed segments count. */
function matchScore(pageStem: string, segments: readonly string[]): number | null {
  const parts = pageStem.split('/').filter((part) => !/^\(.+\)$/.test(part));
  if (parts[parts.length - 1] === 'index') parts.pop();
  let score = 0;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (/^\[\.\.\..+\]$/.test(part)) return i < segments.length ? score : null;
    if (i >= segments.length) return null;
    if (/^\[.+\]$/.test(part)) continue;
    if (part !== segments[i]) return null;
    score++;
  }
  return parts.length === segments.length ? score : null;
}

/**
 * The route files that draw `pathname`: the layouts around its page, outermost first, then the
 * page. Where several pages match, a fixed segment wins over a parameter ("/events/me" over
 * "/events/[id]"). No page: none.
 */
export function routeFilesFor(pathname: string, files: readonly string[]): string[] {
  const segments = pathname.split('/').filter(Boolean);
  const byStem = new Map(files.map((file) => [stem(file), file]));
  let best: { file: string; stem: string; score: number } | null = null;
  for (const [fileStem, file] of byStem) {
    const name = fileStem.split('/').pop() ?? '';
    if (name.startsWith('_') || name.startsWith('+')) continue;
    const score = matchScore(fileStem, segments);
    if (score !== null && (best === null || score > best.score))
      best = { file, stem: fileStem, score };
  }
  if (best === null) return [];
  const folders = best.stem.split('/').slice(0, -1);
  const layouts = Array.from({ length: folders.length + 1 }, (_, depth) =>
    byStem.get([...folders.slice(0, depth), '_layout'].join('/')),
  ).filter((file): file is string => file !== undefined);
  return [...layouts, best.file];
}
