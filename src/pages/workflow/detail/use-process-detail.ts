import { computed, ref, shallowRef } from 'vue'
import {
  apiDingTalkBpmnModuleListFlowCommentByBusinessKey,
  apiProcessInstanceDetail,
  type FlowNode,
  type ProcessInstance,
} from '@/services/workflow'
import { reachFlow } from './flow-reach'

/**
 * One process and its marked flow, reloaded on every show: first the instance, then (only when
 * it came) its flow. A failed instance leaves no flow, so no action can act on a stale one.
 */
export function useProcessDetail(id: () => string) {
  const instance = shallowRef<ProcessInstance | null>(null)
  const flow = shallowRef<FlowNode[]>([])
  const currentType = ref('')
  const loading = ref(false)
  let asked = 0

  function showFlow(nodes: FlowNode[]) {
    const marked = reachFlow(nodes)
    flow.value = marked.nodes
    currentType.value = marked.currentType
  }

  async function load() {
    const ask = ++asked
    loading.value = true
    try {
      const detail = await apiProcessInstanceDetail(id()).catch(() => null)
      if (ask !== asked) return
      instance.value = detail?.code === 0 && detail.data ? detail.data : null
      if (!instance.value) return showFlow([])
      const steps = await apiDingTalkBpmnModuleListFlowCommentByBusinessKey({ processInstanceId: id() })
      if (ask !== asked) return
      showFlow(steps.code === 0 && Array.isArray(steps.data) ? steps.data : [])
    } catch {
      // The request client has shown the server's message. Without a flow no action is offered.
      if (ask !== asked) return
      showFlow([])
    } finally {
      if (ask === asked) loading.value = false
    }
  }

  const startUser = computed(() => instance.value?.startUser ?? {})
  return { instance, startUser, flow, currentType, loading, load }
}
