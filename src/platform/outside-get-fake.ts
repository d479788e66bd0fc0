import type { OutsideGetBackend } from './outside-get'

/** Test fake of the outside GET: records each address and answers the queued bodies (or fails). */
export interface FakeOutsideGet extends OutsideGetBackend {
  urls: string[]
  /** The next request answers this body, or fails when given an Error. */
  answer(body: unknown): void
}

export function createFakeOutsideGet(): FakeOutsideGet {
  const answers: unknown[] = []
  const fake: FakeOutsideGet = {
    urls: [],
    answer: (body) => void answers.push(body),
    async getJson(url) {
      fake.urls.push(url)
      const body = answers.shift()
      if (body instanceof Error) throw body
      return body
    },
  }
  return fake
}
