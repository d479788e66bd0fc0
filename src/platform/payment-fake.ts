import type { PaymentBackend, PaymentRequest } from './payment'

/** Test fake of the app payment: records every request and answers as told (paid by default). */
export function createFakePayment(): PaymentBackend & {
  calls: PaymentRequest[]
  answer: 'paid' | 'fail' | 'cancel'
} {
  const fake = {
    calls: [] as PaymentRequest[],
    answer: 'paid' as 'paid' | 'fail' | 'cancel',
    async requestPayment(request: PaymentRequest) {
      fake.calls.push(request)
      if (fake.answer !== 'paid') throw new Error(`requestPayment:fail ${fake.answer}`)
    },
  }
  return fake
}
