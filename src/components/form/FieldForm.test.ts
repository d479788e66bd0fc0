/*
 * Mounts a form with rows built from short descriptions and checks validation, error display,
 * reset, toasts and link rows. Each control is a plain text input that writes into the reactive
 * model and then tells its row about the change, so the tests can either type like a user or set
 * the model directly. Validation outcomes are read twice: from the promise of the form's methods
 * and from the error text under the row, which needs a flush to appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import FieldForm from './FieldForm.vue'
import FormCell from './FormCell.vue'
import type { FieldFormInstance, FieldRule } from './types'

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted again after
  // a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

interface RowSpec {
  name: string
  label?: string
  rules?: FieldRule[]
  /** Without a control the row has no value slot. */
  control?: boolean
  /**
   * Passed on with `onTo` to make the row tappable; the row then emits `to`.
   */
  isLink?: boolean
  onTo?: () => void
}

/** A form over `model` with one row per row description; each control is a text input written into the model. */
function mountForm(
  model: Record<string, Record<string, unknown>>,
  rows: RowSpec[],
  formProps: Record<string, unknown> = {},
) {
  // Filled when the host mounts, which is why the helper returns a getter for the instance.
  const form = ref<FieldFormInstance>()
  const Host = defineComponent({
    // The render function runs again whenever the model values it reads change, so a reset or a
    // direct assignment also reaches the inputs.
    setup: () => () =>
      h(FieldForm, { ref: form, model, ...formProps }, () =>
        rows.map((row) =>
          h(
            FormCell,
            {
              key: row.name,
              name: row.name,
              label: row.label ?? row.name,
              rules: row.rules,
              isLink: row.isLink,
              onTo: row.onTo,
            },
            row.control === false
              ? undefined
              : {
                  // The row hands its control two callbacks, `change` and `blur`; they decide
                  // which rules run, by the rules' triggers.
                  value: ({ change, blur }: { change: () => void; blur: () => void }) => {
                    // Only two-part names work with a control: 'user.name' reads and writes
                    // `model.user.name`.
                    const [group, field] = row.name.split('.') as [string, string]
                    return h('input', {
                      'data-name': row.name,
                      value: model[group]?.[field] as string,
                      onInput: (event: Event) => {
                        // The model is written before `change` is called, since the rules check
                        // the value in the model and would otherwise see the old one.
                        model[group]![field] = (event.target as HTMLInputElement).value
                        change()
                      },
                      onBlur: blur,
                    })
                  },
                },
          ),
        ),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, form: () => form.value! }
}

/**
 * Starts at the row's input and climbs to the row, so it suits only rows with a control; a row
 * without an error element gives the empty string.
 */
const errorOf = (wrapper: VueWrapper, name: string) =>
  wrapper
    .find(`input[data-name="${name}"]`)
    .element.closest('.form-row')
    ?.querySelector('.form-row__error')
    ?.textContent?.trim() ?? ''

describe('FieldForm with form-cell rows', () => {
  it('validate runs every row, shows the first failure of each under it, and rejects', async () => {
    const model = reactive({ user: { name: '', phone: '123' } })
    const { wrapper, form } = mountForm(model, [
      {
        name: 'user.name',
        rules: [
          { required: true, message: '请输入姓名' },
          { min: 2, message: '至少两个字' },
        ],
      },
      {
        name: 'user.phone',
        rules: [
          { required: true, message: '请输入手机号' },
          { pattern: /^1\d{10}$/, message: '请输入正确的手机号', trigger: 'blur' },
          { min: 20, message: '不会走到这里' },
        ],
      },
    ])
    // One message per row: the empty name also breaks `min: 2`, and '123' also breaks `min: 20`,
    // but checking stops at the first rule that fails.
    await expect(form().validate()).rejects.toEqual([
      { name: 'user.name', messages: ['请输入姓名'] },
      { name: 'user.phone', messages: ['请输入正确的手机号'] },
    ])
    await flushPromises()
    expect([errorOf(wrapper, 'user.name'), errorOf(wrapper, 'user.phone')]).toEqual([
      '请输入姓名',
      '请输入正确的手机号',
    ])
  })

  it('resolves with the value of each validated row by name', async () => {
    const model = reactive({ user: { name: '李四', phone: '13800138000' } })
    const { form } = mountForm(model, [
      { name: 'user.name', rules: [{ required: true }] },
      { name: 'user.phone', rules: [{ pattern: /^1\d{10}$/ }] },
    ])
    await expect(form().validate()).resolves.toEqual({ 'user.name': '李四', 'user.phone': '13800138000' })
    // Naming one row limits both the check and the returned values to it.
    await expect(form().validateFields(['user.phone'])).resolves.toEqual({ 'user.phone': '13800138000' })
  })

  it('a "blur" rule does not run while typing, runs when the control is left', async () => {
    const model = reactive({ user: { phone: '' } })
    const { wrapper } = mountForm(model, [
      {
        name: 'user.phone',
        rules: [
          { required: true, message: '请输入手机号', trigger: 'change' },
          { pattern: /^1\d{10}$/, message: '请输入正确的手机号', trigger: 'blur' },
        ],
      },
    ])
    const input = wrapper.find('input')
    // '12' satisfies the required rule, the only one with the "change" trigger, so the wrong
    // format stays unreported until the blur below.
    await input.setValue('12')
    await flushPromises()
    expect(errorOf(wrapper, 'user.phone')).toBe('')
    await input.trigger('blur')
    await flushPromises()
    expect(errorOf(wrapper, 'user.phone')).toBe('请输入正确的手机号')
    // Emptying the input breaks the "change" rule, whose message replaces the one the blur left
    // behind.
    await input.setValue('')
    await flushPromises()
    expect(errorOf(wrapper, 'user.phone')).toBe('请输入手机号')
    await input.setValue('13800138000')
    await input.trigger('blur')
    await flushPromises()
    expect(errorOf(wrapper, 'user.phone')).toBe('')
  })

  it('a validator without a message shows the text it rejects with', async () => {
    const model = reactive({ pass: { first: 'abc123', second: 'abc124' } })
    const { wrapper, form } = mountForm(model, [
      {
        name: 'pass.second',
        rules: [
          {
            // Rejects with a bare string, not an Error; the rule has no message of its own, so
            // this string becomes the error text.
            validator: (_rule, value) =>
              value === model.pass.first ? Promise.resolve() : Promise.reject('两次密码不一致'),
          },
        ],
      },
    ])
    // The rejection is expected and swallowed, as only the rendered error matters here.
    await form()
      .validate()
      .catch(() => undefined)
    await flushPromises()
    expect(errorOf(wrapper, 'pass.second')).toBe('两次密码不一致')
  })

  it('a slow validation that was overtaken does not overwrite the newer outcome', async () => {
    const model = reactive({ user: { name: 'taken' } })
    let settle: (() => void) | undefined
    const rules: FieldRule[] = [
      {
        // 'taken' stays pending until the test calls `settle`, while any other value passes at
        // once, so the older run can be made to finish last.
        validator: (_rule, value) =>
          value === 'taken'
            ? new Promise((_resolve, reject) => (settle = () => reject('已被占用')))
            : Promise.resolve(),
      },
    ]
    const { wrapper, form } = mountForm(model, [{ name: 'user.name', rules }])
    // The rejection handler is attached right away, so the late failure is never unhandled;
    // 'failed' marks it for the check below.
    const first = form()
      .validate()
      .catch(() => 'failed')
    // Set in the same tick as the first `validate`, which must therefore have read 'taken'
    // already; otherwise `settle` would never be assigned.
    model.user.name = 'free'
    await expect(form().validate()).resolves.toEqual({ 'user.name': 'free' })
    settle!()
    // The overtaken call still rejects for its own caller; only its effect on the displayed error
    // is dropped.
    expect(await first).toBe('failed')
    await flushPromises()
    expect(errorOf(wrapper, 'user.name')).toBe('')
  })

  it('resetFields puts back the values the rows started with, not those loaded later, and clears errors', async () => {
    const model = reactive({ user: { name: '', phone: '' } })
    const { wrapper, form } = mountForm(model, [
      { name: 'user.name', rules: [{ required: true, message: '请输入姓名' }] },
    ])
    await form()
      .validate()
      .catch(() => undefined)
    // Stands for data loaded after mounting. The row started with '', so '' is what the reset
    // restores.
    model.user.name = '从服务器来的名字'
    form().resetFields()
    await flushPromises()
    expect(model.user.name).toBe('')
    expect(errorOf(wrapper, 'user.name')).toBe('')
  })

  it('shows the first failure as a toast when asked to', async () => {
    const model = reactive({ user: { name: '' } })
    const { form } = mountForm(
      model,
      [{ name: 'user.name', rules: [{ required: true, message: '请输入姓名' }] }],
      { toastError: true },
    )
    await form()
      .validate()
      .catch(() => undefined)
    // The toast may render later than the rejection, so the check is repeated until it succeeds or
    // times out.
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('请输入姓名'))
  })

  it('a link row without a control emits `to` on a tap and never shows errors', async () => {
    const onTo = vi.fn()
    const model = reactive({ house: { use: '' } })
    const { wrapper, form } = mountForm(model, [
      {
        name: 'house.use',
        isLink: true,
        control: false,
        onTo,
        rules: [{ required: true, message: '请选择' }],
      },
    ])
    await wrapper.find('.form-row__main').trigger('click')
    expect(onTo).toHaveBeenCalledOnce()
    // The rule fails, but this row displays no error; the required mark is still derived from its
    // rules.
    await form()
      .validate()
      .catch(() => undefined)
    await flushPromises()
    expect(wrapper.find('.form-row__error').exists()).toBe(false)
    expect(wrapper.find('.form-row__required').exists()).toBe(true)
  })

  it('a row through a missing object logs, reads as absent, and fails its required rule', async () => {
    // Keeps the expected log out of the test output and records it for the check at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { form } = mountForm(reactive({ user: {} }), [
      { name: 'owner.name', control: false, rules: [{ required: true, message: '必填' }] },
    ])
    // The model has no `owner`, so the name cannot be followed; the row still takes part in
    // validation, with an absent value.
    await expect(form().validate()).rejects.toEqual([{ name: 'owner.name', messages: ['必填'] }])
    expect(error).toHaveBeenCalledWith('please transfer a valid name path to form item!')
  })

  it('gives each row an id from one counter the whole app shares', () => {
    const { wrapper } = mountForm(reactive({ a: { x: '', y: '' } }), [{ name: 'a.x' }, { name: 'a.y' }])
    const ids = wrapper
      .findAll('.form-row')
      .map((row) => Number(row.attributes('id')?.replace('form-cell-', '')))
    // Only the step between neighbours is fixed: rows mounted by earlier tests have already
    // advanced the counter.
    expect(ids[1]).toBe(ids[0]! + 1)
  })
})
