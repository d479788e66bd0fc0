/*
 * Exercises reading and writing nested model values by their path parts, including a path whose
 * first object is absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPath, writePath } from './name-path'

describe('dot paths into the model', () => {
  it('reads and writes nested values', () => {
    const model = { user: { name: '张三' }, roles: { t1: ['r1'] } }
    expect(readPath(model, ['user', 'name'])).toBe('张三')
    expect(readPath(model, ['roles', 't2'])).toBeUndefined()
    writePath(model, ['roles', 't2'], ['r2'])
    expect(model.roles).toEqual({ t1: ['r1'], t2: ['r2'] })
  })

  it('logs and reads as absent through a missing object, and writes nothing there', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const model: Record<string, unknown> = { user: { name: 'a' } }
    expect(readPath(model, ['owner', 'name'])).toBeUndefined()
    writePath(model, ['owner', 'name'], 'b')
    expect(model).toEqual({ user: { name: 'a' } })
    expect(error).toHaveBeenCalledWith('please transfer a valid name path to form item!')
    // One error comes from the read and one from the write, as each stops at the missing `owner`;
    // the spy also keeps both off the test output.
    expect(error).toHaveBeenCalledTimes(2)
  })
})
