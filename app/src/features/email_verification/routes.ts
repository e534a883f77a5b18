/** The e-mail gate shown before the AXS tickets; its code loads with the first AXS link that shows it. */
export const loadEmailVerificationGate = () => import('./email_verification_gate_entry').then((m) => m.default);
