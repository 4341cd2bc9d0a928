// The invitation code shown to every customer: a build setting of 8 lower-case letters
// and digits; anything else falls back to the built-in one.
const fallback = 'slvn8q2k'
const configured: unknown = import.meta.env.VITE_INVITATION_CODE

export const invitationCode =
  typeof configured === 'string' && /^[a-z0-9]{8}$/.test(configured) ? configured : fallback
