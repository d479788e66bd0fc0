import { portals } from '../portals.ts'
import type { Gateway } from '../server.ts'

/** Uploads a small picture to a gateway under test (its upload area registered) and answers its stored address. */
export async function uploadPicture(gateway: Gateway, token: string): Promise<string> {
  const boundary = 'picture'
  const payload =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n` +
    `png-bytes\r\n--${boundary}--\r\n`
  const response = await gateway.app.inject({
    method: 'POST',
    url: `${portals.agent}/common/uploadFile`,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  })
  return response.json().data
}
