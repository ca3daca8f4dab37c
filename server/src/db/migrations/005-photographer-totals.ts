/**
 * A photographer's all-time figures and balance, kept as running totals by triggers on the
 * rows they sum: the dashboard reads one row instead of adding up every sale and movement
 * ever made, however long the history grows. A sale counts while its item has a sale time
 * (its order is paid, migration 003).
 */
export const name = 'photographer-totals';

const ADD_SALE = (row: string): string => `
  INSERT INTO photographer_totals (photographer_id, sales, revenue)
  SELECT ${row}.photographer_id, 1, ${row}.photographer_amount WHERE ${row}.sold_at_ms IS NOT NULL AND ${row}.photographer_id IS NOT NULL
  ON CONFLICT (photographer_id) DO UPDATE SET sales = sales + 1, revenue = revenue + excluded.revenue;`;

const REMOVE_SALE = (row: string): string => `
  UPDATE photographer_totals SET sales = sales - 1, revenue = revenue - ${row}.photographer_amount
  WHERE photographer_id = ${row}.photographer_id AND ${row}.sold_at_ms IS NOT NULL;`;

const ADD_MOVEMENT = (row: string): string => `
  INSERT INTO photographer_totals (photographer_id, balance) VALUES (${row}.photographer_id, ${row}.amount)
  ON CONFLICT (photographer_id) DO UPDATE SET balance = balance + excluded.balance;`;

const REMOVE_MOVEMENT = (row: string): string => `
  UPDATE photographer_totals SET balance = balance - ${row}.amount WHERE photographer_id = ${row}.photographer_id;`;

export const sql = `
CREATE TABLE photographer_totals (
  photographer_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  sales INTEGER NOT NULL DEFAULT 0,
  revenue INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0
);

INSERT INTO photographer_totals (photographer_id, sales, revenue)
SELECT photographer_id, COUNT(*), SUM(photographer_amount) FROM order_items
WHERE sold_at_ms IS NOT NULL AND photographer_id IS NOT NULL GROUP BY photographer_id;

INSERT INTO photographer_totals (photographer_id, balance)
SELECT photographer_id, SUM(amount) FROM balance_movements WHERE true GROUP BY photographer_id
ON CONFLICT (photographer_id) DO UPDATE SET balance = excluded.balance;

CREATE TRIGGER photographer_totals_sale_insert AFTER INSERT ON order_items
BEGIN ${ADD_SALE('NEW')}
END;

CREATE TRIGGER photographer_totals_sale_update AFTER UPDATE OF sold_at_ms, photographer_amount, photographer_id ON order_items
BEGIN ${REMOVE_SALE('OLD')} ${ADD_SALE('NEW')}
END;

CREATE TRIGGER photographer_totals_sale_delete AFTER DELETE ON order_items
BEGIN ${REMOVE_SALE('OLD')}
END;

CREATE TRIGGER photographer_totals_movement_insert AFTER INSERT ON balance_movements
BEGIN ${ADD_MOVEMENT('NEW')}
END;

CREATE TRIGGER photographer_totals_movement_update AFTER UPDATE OF amount, photographer_id ON balance_movements
BEGIN ${REMOVE_MOVEMENT('OLD')} ${ADD_MOVEMENT('NEW')}
END;

CREATE TRIGGER photographer_totals_movement_delete AFTER DELETE ON balance_movements
BEGIN ${REMOVE_MOVEMENT('OLD')}
END;

-- The sales list goes newest first, ties by insertion: this order is the index's own, so a
-- page is read from its start without sorting the photographer's whole history.
CREATE INDEX order_items_sales_by_date ON order_items(photographer_id, sold_at_ms) WHERE sold_at_ms IS NOT NULL;
`;
