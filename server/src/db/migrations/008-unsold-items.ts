/**
 * The sales list shows the items of orders that paid nothing too (waiting for their payment,
 * or failed). Those have no sale time, so the partial indexes of the sales leave them out;
 * this one holds exactly them, so a page reads them without walking the photographer's
 * whole history of paid items.
 */
export const name = 'unsold-items';

export const sql = `
CREATE INDEX order_items_unsold ON order_items(photographer_id) WHERE sold_at_ms IS NULL;
`;
