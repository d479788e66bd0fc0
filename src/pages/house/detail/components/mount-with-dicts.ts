import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { DictType } from '@/config/dicts'
import { installDictionaries } from '@/plugins/dict'
import { buildDictMap } from '@/services/dict'
import { useAppStore } from '@/store/app'

/** Test helper: mounts a detail part with the app's dictionaries, plus the given server types. */
export function mountWithDicts<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {},
  serverTypes: DictType[] = [],
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const install = { install: installDictionaries }
  const extra = { install: () => Object.assign(useAppStore().$dict, buildDictMap(serverTypes)) }
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: { plugins: [pinia, install, extra] },
  })
}

/** A server dictionary type from value and label pairs. */
export const dictType = (dicType: string, ...pairs: [string, string][]): DictType => ({
  dicType,
  configItemList: pairs.map(([dicValue, dicLabel]) => ({ dicValue, dicLabel })),
})
