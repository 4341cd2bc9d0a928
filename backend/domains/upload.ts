/*
 * Grants uploads: a known session gets a policy limited to keys under bbs/ and a random signature.
 * The storage target recognises the signature by looking it up in issuedSignatures, not by
 * recomputing it from the policy.
 */
import { randomBytes } from 'node:crypto'
import type { Reply } from '../protocol'
import { issuedSignatures } from '../outside'
import type { Domain } from '../state'

// The upload policy: the whole reply body, naming the stand-in's own storage target.
export const upload: Domain = {
  seed() {},
  handlers() {
    return {
      UploadAllServlet: ({ origin, userId }): Reply => {
        // A guest's userId is 0 and passes; a plain falsy test would refuse guests.
        if (userId === undefined) return { status: 403, body: '' }
        const expiration = new Date(Date.now() + 30 * 60_000).toISOString()
        const policy = Buffer.from(
          JSON.stringify({ expiration, conditions: [['starts-with', '$key', 'bbs/']] }),
        ).toString('base64')
        const signature = randomBytes(20).toString('base64')
        issuedSignatures.add(signature)
        return {
          body: { host: `${origin}/oss`, accessid: 'stand-in-access-id', policy, signature },
        }
      },
    }
  },
}
