import type { FakeAnswer } from '@/test/fakeBackend'

/**
 * Answers after which a money or credential call may have gone through: the screen must
 * tell its unknown outcome (the answer's own `msg`, else its screen's notice) and lock.
 * Each row: what the answer is, the answer, the `msg` it carries ("" for none).
 */
export const unknownAnswers: [string, FakeAnswer, string][] = [
  ['an HTTP 500', { status: 500, body: 'Internal Server Error' }, ''],
  ['an HTTP 500 with a message', { status: 500, body: { code: 500, msg: '服务异常' } }, '服务异常'],
  ['a gateway 502', { status: 502, body: '<html>Bad Gateway</html>' }, ''],
  ['a gateway 504', { status: 504, body: { msg: '网关超时' } }, '网关超时'],
  ['an envelope of code 500', { body: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
  ['an envelope of code 201', { body: { code: 201, data: {} } }, ''],
  ['a body that is not JSON', { body: '<html>ok</html>' }, ''],
  ['an empty 200', { body: '' }, ''],
  ['no reply', { networkError: true }, ''],
  ['a timeout', { timeout: true }, ''],
]
