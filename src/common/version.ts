// Dotted versions ("2.15.0") compared part by part against a release.

const parts = (version: string): number[] =>
  String(version)
    .split('.')
    .map((p) => (p.trim() === '' ? NaN : Number(p)))

/**
 * The index of the first part where the release is newer than the installed version, or null
 * when the installed version is newer at an earlier part or no part is newer. A part missing or
 * not a number on either side decides nothing; installed parts beyond the release's are ignored.
 */
export function newerPart(release: string, installed: string): number | null {
  const r = parts(release)
  const v = parts(installed)
  for (let i = 0; i < r.length; i++) {
    const a = r[i]
    const b = v[i]
    if (!Number.isFinite(a) || !Number.isFinite(b)) continue
    if (b > a) return null
    if (a > b) return i
  }
  return null
}

/** What a release asks of the installed app: a store update, a silent patch, or nothing. */
export type UpdateKind = 'store' | 'patch' | 'none'

export function updateKind(release: string, installed: string): UpdateKind {
  if (String(release) === String(installed)) return 'none'
  const part = newerPart(release, installed)
  if (part === 0 || part === 1) return 'store'
  if (part === 2) return 'patch'
  return 'none'
}
