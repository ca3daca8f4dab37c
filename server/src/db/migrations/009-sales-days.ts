/**
 * A photographer's sales by day (UTC), kept as running sums by triggers like the all-time
 * totals of migration 005. A period's figures and its curve then add up at most a few hundred
 * days, plus the sales of the two days cut by the period's edges read from the sales index,
 * however many sales the period holds.
 */
export const name = 'sales-days';

const DAY = 'CAST(%.sold_at_ms / 86400000 AS INTEGER)';
const day = (row: string): string => DAY.replace('%', row);

const ADD = (row: string): string => `
  INSERT INTO photographer_sales_days (photographer_id, day, sales, revenue)
  SELECT ${row}.photographer_id, ${day(row)}, 1, ${row}.photographer_amount WHERE ${row}.sold_at_ms IS NOT NULL AND ${row}.photographer_id IS NOT NULL
  ON CONFLICT (photographer_id, day) DO UPDATE SET sales = sales + 1, revenue = revenue + excluded.revenue;`;

const REMOVE = (row: string): string => `
  UPDATE photographer_sales_days SET sales = sales - 1, revenue = revenue - ${row}.photographer_amount
  WHERE photographer_id = ${row}.photographer_id AND ${row}.sold_at_ms IS NOT NULL AND day = ${day(row)};`;

export const sql = `
CREATE TABLE photographer_sales_days (
  photographer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day INTEGER NOT NULL,
  sales INTEGER NOT NULL DEFAULT 0,
  revenue INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (photographer_id, day)
) WITHOUT ROWID;

INSERT INTO photographer_sales_days (photographer_id, day, sales, revenue)
SELECT i.photographer_id, ${day('i')}, COUNT(*), SUM(i.photographer_amount) FROM order_items i
WHERE i.sold_at_ms IS NOT NULL AND i.photographer_id IS NOT NULL GROUP BY 1, 2;

CREATE TRIGGER photographer_sales_days_insert AFTER INSERT ON order_items
BEGIN ${ADD('NEW')}
END;

CREATE TRIGGER photographer_sales_days_update AFTER UPDATE OF sold_at_ms, photographer_amount, photographer_id ON order_items
BEGIN ${REMOVE('OLD')} ${ADD('NEW')}
END;

CREATE TRIGGER photographer_sales_days_delete AFTER DELETE ON order_items
BEGIN ${REMOVE('OLD')}
END;
`;
