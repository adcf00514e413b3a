// The phone the browser benchmarks stand for, as far as its clock goes: the generated shop is a
// Cuban one, so its phone runs in Havana's zone. The shop's days are dated in it, the browser runs
// in it, and so does the Node side that loads the same file to compare.
export const PHONE_TIME_ZONE = 'America/Havana';
