// The editor's state that the pickers carry to the next page: titleType always, the others only
// when present and non-empty.
export interface HandThrough {
  titleType?: string
  carNum?: string
  vehicleId?: string
  source?: string
}

export function readHandThrough(q: Readonly<HandThrough>): HandThrough {
  const out: HandThrough = { titleType: q.titleType }
  for (const k of ['carNum', 'vehicleId', 'source'] as const) if (q[k]) out[k] = q[k]
  return out
}
