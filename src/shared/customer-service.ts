import { settings } from '@/config/settings'
import { getShareServices } from '@/platform/messenger'

/** Opens the enterprise messenger's customer-service chat; a phone without the messenger does nothing. */
export async function openCustomerService(): Promise<void> {
  try {
    const services = await getShareServices()
    const messenger = services.find((service) => service.id === 'weixin')
    if (!messenger) return
    await messenger.openCustomerServiceChat({
      corpid: settings.customerServiceCorpId,
      url: settings.customerServiceUrl,
    })
  } catch (error) {
    console.warn('[customer-service] the chat did not open', error instanceof Error ? error.message : error)
  }
}
