/**
 * When the period paid by a subscription payment starts: at once for an upgrade, at the end
 * of the running period for a renewal or a booked downgrade. The app's waiting dialog reads
 * it to tell a confirmed payment from the subscription it replaces, and to say when a booked
 * change takes over.
 */
export const name = 'subscription-payment-start';

export const sql = `
ALTER TABLE subscription_payments ADD COLUMN starts_at TEXT;
`;
