// Shared helpers of this folder's specs, kept under the names they import. Each spec still
// mocks '@/helpers/feedback' in its own file (a mock is hoisted within its file).

export { backendPerTest, fill, inputValue, press, toasts } from '@/test/screenSpec'
export { loadings } from './testing'
