import { seedOwnProcesses } from '../fixtures/workflow-lists.ts'
import { seedProcesses, type SeedFlowUser, type SeedProcess } from '../fixtures/workflow.ts'

/**
 * The approval processes of one stand-in gateway: the detail, the flow, agree and refuse, the
 * lists and a launch all read and change these, newest submission first, until `reset`.
 */
export function createProcessBook() {
  let table = new Map<string, SeedProcess>()
  let launched = 0

  function reset() {
    table = new Map([...seedProcesses(), ...seedOwnProcesses()].map((seed) => [seed.instance.id, seed]))
    launched = 0
  }
  reset()

  /** Every process, the newest submission first. */
  const all = (): SeedProcess[] =>
    [...table.values()].sort((a, b) => b.instance.startTime.localeCompare(a.instance.startTime))

  /** The process and person that hold a still pending task. */
  function pendingTask(taskId: string): { process: SeedProcess; person: SeedFlowUser } | undefined {
    for (const process of table.values())
      for (const node of process.flow)
        for (const person of node.user ?? [])
          if (person.taskId === taskId && person.auditType === '13') return { process, person }
    return undefined
  }

  /** Files a new process under the next free launch id. */
  function add(make: (id: string) => SeedProcess): SeedProcess {
    launched += 1
    const process = make(`P7${String(launched).padStart(3, '0')}`)
    table.set(process.instance.id, process)
    return process
  }

  return { reset, all, get: (id: string) => table.get(id), pendingTask, add }
}

export type ProcessBook = ReturnType<typeof createProcessBook>
