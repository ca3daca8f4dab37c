/**
 * Sales read by date. A sale is an item of a paid order, dated by the order's payment; the
 * date lives on the order, the photographer on the item, so no index could serve "this
 * photographer's sales of this week". Each item now carries its sale time (milliseconds, null
 * until the order is paid), kept by triggers whatever code pays or inserts, and partial
 * indexes hold exactly the sales. Photo and cart lookups by photo get the index their
 * foreign keys need when a photo is deleted.
 */
export const name = 'sales-index';

const SOLD_AT = (order: string): string =>
  `CASE WHEN ${order}.status = 'PAID' THEN CAST(ROUND(unixepoch(COALESCE(${order}.paid_at, ${order}.created_at), 'subsec') * 1000) AS INTEGER) END`;

export const sql = `
ALTER TABLE order_items ADD COLUMN sold_at_ms INTEGER;

UPDATE order_items SET sold_at_ms = (SELECT ${SOLD_AT('o')} FROM orders o WHERE o.id = order_items.order_id);

CREATE TRIGGER order_items_sold_at_insert AFTER INSERT ON order_items
WHEN EXISTS (SELECT 1 FROM orders o WHERE o.id = NEW.order_id AND o.status = 'PAID')
BEGIN
  UPDATE order_items SET sold_at_ms = (SELECT ${SOLD_AT('o')} FROM orders o WHERE o.id = NEW.order_id) WHERE id = NEW.id;
END;

CREATE TRIGGER orders_sold_at_update AFTER UPDATE OF status, paid_at, created_at ON orders
WHEN NEW.status = 'PAID' OR OLD.status = 'PAID'
BEGIN
  UPDATE order_items SET sold_at_ms = ${SOLD_AT('NEW')} WHERE order_id = NEW.id;
END;

CREATE INDEX order_items_sales ON order_items(photographer_id, sold_at_ms, photographer_amount) WHERE sold_at_ms IS NOT NULL;
CREATE INDEX order_items_album_sales ON order_items(album_id, photographer_amount) WHERE sold_at_ms IS NOT NULL;
CREATE INDEX order_items_photo ON order_items(photo_id);
CREATE INDEX cart_items_photo ON cart_items(photo_id);
CREATE INDEX payouts_photographer ON payouts(photographer_id, requested_at);
`;
