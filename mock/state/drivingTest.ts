// Each demo user's driving-test record: the practice answers per bank and the mock papers taken.
import { onReset, nextDemoId } from './index'
import { onUserRemoved } from './user'

export interface Answer {
  result: string
  isTrue: number
}

interface Practice {
  id: number
  answers: Map<number, Answer>
}

export interface PaperDone {
  score: number
  useTime: number
}

const practices = new Map<string, Practice>()
const papers = new Map<string, PaperDone[]>()
/** Papers handed out and not yet submitted: paper id → bank key. */
const open = new Map<number, string>()

const key = (userId: number, model: string, subject: string): string => `${userId}|${model}|${subject}`

onReset(() => {
  practices.clear()
  papers.clear()
  open.clear()
})
onUserRemoved((id) => {
  for (const m of [practices, papers]) for (const k of [...m.keys()]) if (k.startsWith(`${id}|`)) m.delete(k)
})

export const demoDrivingTest = {
  practice(userId: number, model: string, subject: string): Practice {
    const k = key(userId, model, subject)
    let p = practices.get(k)
    if (!p) practices.set(k, (p = { id: nextDemoId(), answers: new Map() }))
    return p
  },
  practiceById(userId: number, id: number): Practice | undefined {
    for (const [k, p] of practices) if (k.startsWith(`${userId}|`) && p.id === id) return p
    return undefined
  },
  papers(userId: number, model: string, subject: string): PaperDone[] {
    const k = key(userId, model, subject)
    let list = papers.get(k)
    if (!list) papers.set(k, (list = []))
    return list
  },
  openPaper(userId: number, model: string, subject: string): number {
    const id = nextDemoId()
    open.set(id, key(userId, model, subject))
    return id
  },
  /** The bank of an open paper, which is closed by its submission. */
  closePaper(userId: number, id: number): { model: string; subject: string } | undefined {
    const k = open.get(id)
    if (!k || !k.startsWith(`${userId}|`)) return undefined
    open.delete(id)
    const [, model, subject] = k.split('|')
    return { model, subject }
  },
}
