// The answer readers live with the payments; the home screens read them from here too.
export * from '../payments/replies';
